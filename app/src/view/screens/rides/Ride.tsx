import { observer } from "mobx-react-lite";
import { TravelController } from "../../../controller/travel/TravelController";
import type { Trajet } from "../../../model/Trajet";
import { freeSeats } from "../../../model/trajetSeats";
import { find } from "../../../registry";
import { SeatIcon } from "../../widgets/tripIcons";
import { MeetingAndArrival } from "../../widgets/tripDetails";
import { showPayModes } from "../pay/showPayModes";

/**
 * One trip as a card, with where to meet the driver and when the trip arrives when he said. A full card selects its trip (green when selected); a compact card, on the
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
        <MeetingAndArrival trajet={trajet} />
      </span>
      <span className="ride-price">{trajet.price ?? 0} FCFA</span>
    </button>
  );
});
