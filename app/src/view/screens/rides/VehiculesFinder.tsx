/*
 * Shows the outcome of a trip search and leads on to a booking, an alert or a new search. The
 * sheet is in one of three states: waiting while TrajetSearchController loads, empty when both
 * lists of TrajetStore are, or the lists with a driver panel below them. List and panel meet in
 * TravelController: a tapped card selects its trip there, and the panel reads that selection for
 * the profile and the booking. `route` is handed down so that a button leaving the sheet can close
 * this very one.
 */
import { observer } from "mobx-react-lite";
import { TrajetSearchController } from "../../../controller/trajet/TrajetSearchController";
import { TravelController } from "../../../controller/travel/TravelController";
import { find } from "../../../registry";
import { TrajetStore } from "../../../store/TrajetStore";
import { nav, type RouteProps } from "../../../navigation/navigator";
import { getCtxSize } from "../../layouts/screenSize";
import { CachedImage } from "../../widgets/CachedImageProvider";
import { ContainBtn } from "../../widgets/ContainBtn";
import { ArrowDropDownIcon } from "../../widgets/icons";
import { loading } from "../../widgets/loading";
import { VerifiedIcon } from "../../widgets/tripIcons";
import { showPayModes } from "../pay/showPayModes";
import { RideAlertButton } from "./RideAlertButton";
import { Ride } from "./Ride";
import "../../widgets/sheet.css";
import "../../widgets/avatars.css";
import "../passengerHome/home.css";
import { useFetchAhead } from "../../navigation/useFetchAhead";

/**
 * Offers two ways on when no date has a trip. Its minimum height is the same 40% of the screen as
 * the waiting block's, 320 on a screen 800 high, so the sheet keeps its shape when the search ends
 * with nothing.
 */
const EmptyResults = observer(function EmptyResults({ route }: Pick<RouteProps, "route">) {
  return (
    <div className="results-empty" style={{ minHeight: getCtxSize().height * 0.4 }}>
      <img src="asset/img/illustration/empty.png" alt="" width={180} />
      <p>Désolé, il n&apos;y a actuellement aucun trajet disponible pour la destination choisie.</p>
      <RideAlertButton route={route} />
      <ContainBtn
        label="Chercher un autre trajet"
        secondary
        action={() => {
          // The results close before the city dialog opens, so the new search does not start on
          // top of the old outcome.
          nav().close(route);
          void nav().showDialog("cityDialog", { arg: { autoclose: false } });
        }}
      />
    </div>
  );
});

/**
 * Drawn only when at least one list has a trip. An empty first list therefore means that trips on
 * other dates follow, which is what the text in its place announces.
 */
const ResultLists = observer(function ResultLists() {
  const { matchingTrajets, otherDateTrajets } = find(TrajetStore);
  const travelDate = find(TravelController).travelDate;
  return (
    <>
      <h3 className="results-heading">Trajets disponibles le {travelDate.getDate()}</h3>
      {matchingTrajets.length === 0 ? (
        <p className="results-none-on-date">
          Nous n&apos;avons trouvé aucun trajet correspondant à la date que vous avez spécifiée.
          Mais ne vous inquiétez pas, il y a encore des possibilités
        </p>
      ) : null}
      {matchingTrajets.map((trajet) => (
        <Ride key={trajet.id} trajet={trajet} />
      ))}
      {otherDateTrajets.length > 0 ? (
        <>
          <h3 className="results-heading">Explorez plus d&apos;options à d&apos;autres dates</h3>
          {otherDateTrajets.map((trajet) => (
            <Ride key={trajet.id} trajet={trajet} />
          ))}
        </>
      ) : null}
    </>
  );
});

/**
 * Stands outside the scrolling block and acts on the selected trip, whichever list it came from.
 * The trip may have no `user`; the name is then left empty and the profile opens without a driver.
 */
const DriverPanel = observer(function DriverPanel({ route }: Pick<RouteProps, "route">) {
  const selected = find(TravelController).selectedTrajet;
  const driver = selected.user;
  return (
    <div className="results-panel">
      <button
        type="button"
        className="driver-row"
        onClick={() =>
          void nav().push("driverInfos", {
            arg: { driver, car: selected.car },
            transition: "fade",
          })
        }
      >
        <CachedImage address={driver?.avatar} className="avatar-medium" />
        <span className="driver-row-text">
          <span className="driver-row-name">
            {driver?.getFullName() ?? ""} <ArrowDropDownIcon size={18} />
          </span>
          <small>Chauffeur verifier</small>
        </span>
        <VerifiedIcon size={22} color="var(--primary)" />
      </button>
      <ContainBtn
        label="Reserver maintenant"
        action={() => {
          // `selected` was read at render, so closing the sheet first does not change which trip
          // goes on to payment.
          nav().close(route);
          showPayModes(selected);
        }}
      />
    </div>
  );
});

/** The results sheet: waiting, empty, or the trips on the asked date and on other dates. */
export const VehiculesFinder = observer(function VehiculesFinder({ route }: RouteProps) {
  // A driver's card opens the trip's recap, which leads to the payment modes.
  useFetchAhead(["driverInfos", "payModes"]);
  const { matchingTrajets, otherDateTrajets } = find(TrajetStore);
  const height = getCtxSize().height;
  // Tested before the lists are looked at, so trips left in the store by an earlier search are not
  // shown during a new one. The hook above has to stay ahead of this return, as React needs the
  // same hooks at each render.
  if (find(TrajetSearchController).loading) {
    return (
      <div className="sheet-body">
        <span className="sheet-handle" />
        <div className="results-waiting" style={{ height: height * 0.4 }}>
          {loading()}
          <p>Recherche de trajet en cour...</p>
        </div>
      </div>
    );
  }
  // Both lists must be empty: with 0 trips on the asked date and 2 on others, the lists and the
  // driver panel are still shown.
  const empty = matchingTrajets.length === 0 && otherDateTrajets.length === 0;
  return (
    <div className="sheet-body">
      <span className="sheet-handle" />
      <div className="results-scroll" style={{ height: height * 0.58 }}>
        {empty ? <EmptyResults route={route} /> : <ResultLists />}
      </div>
      {empty ? null : <DriverPanel route={route} />}
    </div>
  );
});
