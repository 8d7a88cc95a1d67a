import { observer } from "mobx-react-lite";
import { TravelController } from "../../../controller/travel/TravelController";
import type { Trajet } from "../../../model/Trajet";
import { freeSeats } from "../../../model/trajetSeats";
import { find } from "../../../registry";
import { SeatIcon } from "../../widgets/tripIcons";
import { showPayModes } from "../pay/showPayModes";

/**
 * One trip as a card. A full card selects its trip (green when selected); a compact card, on the
 * recent trips screen, books it straight away.
 */
export const Ride = observer(function Ride(props: { trajet: Trajet; justComponent?: boolean }) {
  const { trajet, justComponent = false } = props;
  const travels = find(TravelController);
  const selected = !justComponent && trajet.id === travels.selectedTrajetID;
  const tap = () => {
    if (justComponent) showPayModes(trajet);
    else travels.selectTrajet(trajet);
  };
  const start = trajet.startDate;
  return (
    <button
      type="button"
      className={`ride${selected ? " ride-selected" : ""}`}
      aria-pressed={justComponent ? undefined : selected}
      onClick={tap}
    >
      <img src="asset/img/master/taxi.png" alt="" width={80} height={80} />
      <span className="ride-text">
        <span className="ride-title">
          {trajet.from?.label ?? ""} - {trajet.to?.label ?? ""}
        </span>
        <span className="ride-when">
          {" "}
          {start ? `${start.getDate()} à ${start.getTime()}` : ""}
          <SeatIcon size={15} />
          <strong> {freeSeats(trajet)}</strong>
        </span>
      </span>
      <span className="ride-price">{trajet.price ?? 0} FCFA</span>
    </button>
  );
});
