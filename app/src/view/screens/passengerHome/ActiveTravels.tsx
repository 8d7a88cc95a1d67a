/*
 * Fills the lower part of the passenger's home from two inputs: the loadingTravels flag of its
 * parent and the travels held in TravelStore. It is an observer, so a change in the store redraws
 * it without the parent taking part. The rating card comes first, and AllSchedules reads the same
 * store again for its rows.
 */
import { observer } from "mobx-react-lite";
import { find } from "../../../registry";
import { TravelStore } from "../../../store/TravelStore";
import { RatingInvitation } from "../rating/RatingInvitation";
import { AllSchedules } from "./AllSchedules";

/**
 * Three shimmering rows that stand in for the list during a first load.
 */
function Placeholders() {
  return (
    <div className="placeholders" role="status" aria-label="Chargement">
      {[0, 1, 2].map((i) => (
        <div key={i} className="placeholder-row shimmer" />
      ))}
    </div>
  );
}

/** Under the trip card: the passenger's coming travels, or the empty state. */
export const ActiveTravels = observer(function ActiveTravels(props: { loadingTravels: boolean }) {
  const store = find(TravelStore);
  const travels = store.myTravels;
  const active = store.hasUpcoming;
  // With nothing loaded, a running load gives placeholders and a finished one gives no list at
  // all. Travels already in the store are listed even during a reload.
  const listed = props.loadingTravels || travels.length > 0;
  return (
    <section className="active-travels">
      <RatingInvitation />
      {active ? null : (
        <div className="empty-card">
          <img src="asset/img/illustration/empty.png" alt="" width={200} />
          <p className="empty-card-label">
            Vous n&apos;avez aucun trajet actifs, vos trajet s&apos;aficherons ici
          </p>
        </div>
      )}
      {listed ? (
        <>
          {active ? <h3 className="section-title">Vos prochains trajets</h3> : null}
          {props.loadingTravels && travels.length === 0 ? <Placeholders /> : <AllSchedules />}
        </>
      ) : null}
    </section>
  );
});
