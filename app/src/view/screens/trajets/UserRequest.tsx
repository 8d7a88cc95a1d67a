/*
 * Renders one booking of a trip and carries out what the driver can do with it: accept or refuse,
 * chat, rate, report an absence or report the person. The row is drawn from the booking's own
 * flags, partly through bookingState and partly directly, and keeps no state of its own. Answers
 * and absence reports go to a controller first, and the trip's travelers are loaded again
 * afterwards, which is how the row gets its new look. Chat and rating only open another view.
 */
import { observer } from "mobx-react-lite";
import { LoginController } from "../../../controller/auth/LoginController";
import { MessageController } from "../../../controller/message/MessageController";
import { TrajetController } from "../../../controller/trajet/TrajetController";
import { TravelController } from "../../../controller/travel/TravelController";
import {
  reportedNote,
  reportTexts,
  TripReportController,
} from "../../../controller/travel/TripReportController";
import { bookingState, bookingStateLabel } from "../../../model/bookingState";
import { MessageArg } from "../../../model/MessageArg";
import type { Trajet } from "../../../model/Trajet";
import type { Travel } from "../../../model/Travel";
import { User } from "../../../model/User";
import { find } from "../../../registry";
import { nav } from "../../../navigation/navigator";
import { averageLine } from "../../../model/ratingSummary";
import { ContainBtn } from "../../widgets/ContainBtn";
import { showUserReport } from "../report/showUserReport";
import { MessageIcon } from "../../widgets/icons";
import { PersonIcon } from "../../widgets/tripIcons";
import { nationalPhone } from "./trajetRules";

/**
 * The driver's answer to a booking. Once the service took it, what shows the booking is
 * loaded again: this trip's passengers, and under it the home's trip list and balance.
 */
async function answer(trajet: Trajet, travel: Travel, rejected: boolean): Promise<void> {
  const done = await find(TravelController).confirmTravel(travel.id ?? "", { rejected });
  // A falsy result ends here, leaving the lists, the balance and the row as they were, so the
  // answer buttons remain and the driver can try again.
  if (!done) return;
  const trajets = find(TrajetController);
  // The lists and the account are refreshed without waiting, so neither holds back the passengers
  // of the trip on screen, whose reload is the only one awaited.
  trajets.refreshMyLists();
  void find(LoginController).getMe();
  await trajets.findTrajetTravelers(trajet.id ?? "");
}

/** Asks the driver to confirm that the passenger did not come; his trip's passengers load again once sent. */
function askToReport(trajet: Trajet, travel: Travel): void {
  // The reload is passed as a callback because this call only opens the question: running it
  // directly after the call would fetch the bookings before the driver had confirmed anything. The
  // "driver" argument names the side that reports, matching the reportTexts.driver label on the
  // button.
  find(TripReportController).askToReport(travel, "driver", () => {
    void find(TrajetController).findTrajetTravelers(trajet.id ?? "");
  });
}

function openChat(travel: Travel): void {
  find(MessageController).showChat(new MessageArg({ travelID: travel.id, user: travel.user }));
}

/** The passenger's standing among drivers: his average and count, or that he is new. */
function passengerRating(user: User | undefined): string {
  // A missing user gives a null average and a count of 0. Because ?? replaces only null and
  // undefined, a real average of 0 is passed on as 0.
  return averageLine(
    { average: user?.ratingAverage ?? null, count: user?.nbAvis ?? 0 },
    "Nouveau passager",
  );
}

function rate(travel: Travel): void {
  const firstname = travel.user?.firstname ?? "";
  // The rating page receives just the booking's id and the first name, not the Travel object, so
  // anything more it needs must be added to this argument.
  void nav().push("rateBooking", { arg: { travelId: travel.id ?? "", firstname } });
}

/** Why a booking no longer stands, or waits for a person, in the driver's words; nothing otherwise. */
function endedNote(travel: Travel): string | undefined {
  // The first matching flag wins, so the order sets the wording. A booking both reported and
  // cancelled gives the report note, in line with the row's style, which also tests reported
  // first. One both unanswered and rejected reads as not answered in time, so the driver is not
  // told that he refused it himself.
  if (travel.reported === true) return reportedNote;
  if (travel.cancelled === true) return "Ce passager a annulé sa réservation";
  if (travel.unanswered === true) return "Vous n'avez pas répondu à temps : réservation annulée";
  if (travel.rejected === true) return "Vous avez rejeter ce passager";
  // With no note, the row shows the passenger's phone number in its place.
  return undefined;
}

/** One booking of the trip: its passenger, its state, and the driver's answer or the chat. */
export const UserRequest = observer(function UserRequest(props: {
  /**
   * Used only for its id, by which the passengers are loaded again after an answer or a report.
   */
  trajet: Trajet;
  travel: Travel;
}) {
  const { trajet, travel } = props;
  // This state picks the dot's colour, hides the chat for "rejected" and shows the two answer
  // buttons for "pending".
  const state = bookingState(travel);
  const ended = endedNote(travel);
  // The absence report and the rating follow their own flags, reportOpen and ratingOpen, not the
  // state above, so either can appear beside any state. An undefined flag hides its button, while
  // "Signaler" has no condition.
  return (
    <div className="user-request" data-testid="user-request">
      <div className="user-request-head">
        <PersonIcon size={26} />
        <div className="user-request-who">
          <span className="user-request-name">
            {(travel.user ?? new User()).getFullName()}
            <span
              className={`user-request-dot user-request-dot-${state}`}
              role="img"
              aria-label={bookingStateLabel(travel)}
            />
          </span>
          {ended ? (
            <span
              className={
                travel.reported === true ? "user-request-reported" : "user-request-rejected"
              }
            >
              {ended}
            </span>
          ) : (
            <span className="user-request-phone">+237 {nationalPhone(travel.user?.phone)}</span>
          )}
          <span className="user-request-rating">{passengerRating(travel.user)}</span>
        </div>
        {state !== "rejected" ? (
          // A cancelled booking keeps its chat: the two may still need to talk.
          <button
            type="button"
            className="user-request-chat"
            aria-label="Discuter"
            onClick={() => openChat(travel)}
          >
            <MessageIcon size={20} />
          </button>
        ) : null}
      </div>
      {state === "pending" ? (
        <>
          <hr className="user-request-separator" />
          <div className="user-request-actions">
            <ContainBtn
              label="Accepter ce passager"
              action={() => void answer(trajet, travel, false)}
            />
            <div className="user-request-refuse">
              <ContainBtn
                secondary
                label="Refuser"
                action={() => void answer(trajet, travel, true)}
              />
            </div>
          </div>
        </>
      ) : null}
      {travel.reportOpen === true ? (
        <>
          <hr className="user-request-separator" />
          <div className="user-request-report">
            <ContainBtn
              secondary
              label={reportTexts.driver.label}
              action={() => askToReport(trajet, travel)}
            />
          </div>
        </>
      ) : null}
      <div className="user-request-more">
        {travel.ratingOpen === true ? (
          <ContainBtn light label="Noter ce passager" action={() => rate(travel)} />
        ) : null}
        <button
          type="button"
          className="user-request-signal"
          onClick={() =>
            showUserReport({ travelId: travel.id ?? "", firstname: travel.user?.firstname ?? "" })
          }
        >
          Signaler
        </button>
      </div>
    </div>
  );
});
