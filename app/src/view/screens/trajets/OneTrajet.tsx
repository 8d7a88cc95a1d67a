/*
 * Draws a driver's trips as cards and gives the current trips their paged list. MyTrajetsList
 * reads the trips from the controller's store and passes them to listTrajets, which the history
 * tab uses as well for past trips. A card's look turns on the trip's outdated flag, read here for
 * the seats and through the oneTrajetRules functions for the subtitle, pill and trailing part, so
 * one change of the flag switches them together.
 */
import { observer } from "mobx-react-lite";
import { TrajetController } from "../../../controller/trajet/TrajetController";
import type { Trajet } from "../../../model/Trajet";
import { formatPrice } from "../../../model/localDate/price";
import { find } from "../../../registry";
import { nav } from "../../../navigation/navigator";
import { PageEnd } from "../../widgets/PageEnd";
import { SeatIcon, TaskDoneIcon, TripIcon } from "../../widgets/tripIcons";
import { showsNewPassengers, trajetSubtitle, trajetTrailing } from "./oneTrajetRules";
import "./trajets.css";

/** One of the driver's trips; a tap opens its information page. */
export const OneTrajet = observer(function OneTrajet({ trajet }: { trajet: Trajet }) {
  const open = () => void nav().push("trajetInfos", { arg: { trajet }, transition: "fade" });
  const close = () => void find(TrajetController).closeTrajet(trajet.id ?? "");
  // An undefined flag counts as not left: the card then keeps its seat count, shows the price and
  // offers no close button.
  const left = trajet.outdated === true;
  // The close button is a sibling of the main button, not its child, so closing a trip does not
  // also open it. The transition name carries the trip's id because a view transition is skipped
  // when two rendered elements share a name.
  return (
    <div className="one-trajet" data-testid="one-trajet">
      <button type="button" className="one-trajet-main" onClick={open}>
        <span className="one-trajet-chip" style={{ viewTransitionName: `trajet-${trajet.id}` }}>
          <TripIcon size={22} />
        </span>
        <span className="one-trajet-text">
          <span className="one-trajet-title">
            {trajet.from?.label}, {trajet.to?.label}
          </span>
          <span className="one-trajet-subtitle">
            {trajetSubtitle(trajet)}
            {left ? null : (
              <span className="one-trajet-seats" role="group" aria-label="Places réservées">
                <SeatIcon size={14} /> {trajet.nbPlaceOccupied ?? 0}
              </span>
            )}
          </span>
          {showsNewPassengers(trajet) ? (
            <span className="one-trajet-pill">Nouveaux Passagers</span>
          ) : null}
        </span>
        {trajetTrailing(trajet) === "price" ? (
          <span className="one-trajet-price">{formatPrice(trajet.price ?? 0)}</span>
        ) : null}
      </button>
      {trajetTrailing(trajet) === "close" ? (
        <button
          type="button"
          className="one-trajet-close"
          aria-label="Cloturer le trajet"
          onClick={close}
        >
          <TaskDoneIcon size={24} />
        </button>
      ) : null}
    </div>
  );
});

/** The driver's trips as cards, in list order. */
export const listTrajets = (trajets: readonly Trajet[]) =>
  trajets.map((trajet) => <OneTrajet key={trajet.id} trajet={trajet} />);

/** The driver's current trips, one card each, their further pages loaded as he scrolls. */
export const MyTrajetsList = observer(function MyTrajetsList() {
  // The store's list is read during this observer's render, so a further page added to it redraws
  // the list.
  const controller = find(TrajetController);
  return (
    <div>
      {listTrajets(controller.trajetStore.myTrajets)}
      <PageEnd pages={controller.trajetPages} />
    </div>
  );
});
