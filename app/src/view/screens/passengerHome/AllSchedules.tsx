/*
 * Turns the travels in TravelStore into a list of buttons, leaving out those already past, and
 * closes it with a PageEnd fed by TravelController's pages. Each row hands its travel to
 * StatusChip, which derives the chip from the booking state, and a tap passes the travel's id to
 * showDetailTravel. As an observer, the list follows the store without being told to reload.
 */
import { observer } from "mobx-react-lite";
import { bookingState, bookingStateLabel } from "../../../model/bookingState";
import type { Travel } from "../../../model/Travel";
import { find } from "../../../registry";
import { TravelController } from "../../../controller/travel/TravelController";
import { TravelStore } from "../../../store/TravelStore";
import { PageEnd } from "../../widgets/PageEnd";
import { CachedImage } from "../../widgets/CachedImageProvider";
import { CheckCircleIcon } from "../../widgets/tripIcons";
import { showDetailTravel } from "../voyages/showDetailTravel";
import { RouteMarks } from "../../widgets/RouteMarks";
import "../../widgets/avatars.css";

/** Where a booking stands with its driver and, once refused, its money. */
function StatusChip({ travel }: { travel: Travel }) {
  // The state picks the chip's colour and icon, while the wording comes from bookingStateLabel, so
  // a new label needs no change here.
  const state = bookingState(travel);
  if (state === "accepted")
    return (
      <span className="status-chip status-accepted">
        <CheckCircleIcon size={14} /> {bookingStateLabel(travel)}
      </span>
    );
  // Refused and cancelled bookings share one look and differ by label alone.
  if (state === "rejected" || state === "cancelled")
    return <span className="status-chip status-refused">{bookingStateLabel(travel)}</span>;
  // Whatever is neither accepted, rejected nor cancelled falls through to the waiting look, so a
  // state added to the model appears as waiting until it gets a branch.
  return (
    <span className="status-chip status-waiting">
      <span className="pulse-dot" /> {bookingStateLabel(travel)}
    </span>
  );
}

/** The passenger's travels still to come, each with its state; a tap shows its details. */
export const AllSchedules = observer(function AllSchedules() {
  // The strict comparison keeps a travel only when outdated is exactly false. Of three travels
  // marked false, true and undefined, one is shown. The filter builds a new array and leaves the
  // store's own untouched.
  const travels = find(TravelStore).myTravels.filter((travel) => travel.outdated === false);
  // PageEnd sits outside the filtered list, so it is rendered even when no loaded travel passes
  // the filter.
  return (
    <>
      <ul className="schedules">
        {travels.map((travel) => {
          // A travel may come without its trajet, or a trajet without its user or cities. Each
          // read below therefore falls back to an empty text, and the row still opens its details.
          const trajet = travel.trajet;
          const start = trajet?.startDate;
          return (
            <li key={travel.id} className="schedule-row">
              <button type="button" onClick={() => showDetailTravel(travel.id ?? "")}>
                <span className="schedule-left">
                  <span className="schedule-date">
                    {start ? `${start.getDate({ showYear: true })}. ${start.getTime()}` : ""}
                  </span>
                  <span className="schedule-driver">
                    <CachedImage address={trajet?.user?.avatar} className="avatar-small" />
                    {trajet?.user?.lastname ?? ""}
                  </span>
                  <StatusChip travel={travel} />
                </span>
                <span className="schedule-right">
                  <RouteMarks height={18} />
                  <span className="schedule-cities">
                    <span>{trajet?.from?.label ?? ""}</span>
                    <span>{trajet?.to?.label ?? ""}</span>
                  </span>
                </span>
              </button>
            </li>
          );
        })}
      </ul>
      <PageEnd pages={find(TravelController).travelPages} />
    </>
  );
});
