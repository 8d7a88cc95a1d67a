import { observer } from "mobx-react-lite";
import { LoginController } from "../../../controller/auth/LoginController";
import { MessageController } from "../../../controller/message/MessageController";
import { TrajetController } from "../../../controller/trajet/TrajetController";
import { TravelController } from "../../../controller/travel/TravelController";
import { bookingState } from "../../../model/bookingState";
import { MessageArg } from "../../../model/MessageArg";
import type { Trajet } from "../../../model/Trajet";
import type { Travel } from "../../../model/Travel";
import { User } from "../../../model/User";
import { find } from "../../../registry";
import { ContainBtn } from "../../widgets/ContainBtn";
import { MessageIcon } from "../../widgets/icons";
import { PersonIcon } from "../../widgets/tripIcons";
import { nationalPhone } from "./trajetRules";

/**
 * The driver's answer to a booking. Once the service took it, what shows the booking is
 * loaded again: this trip's passengers, and under it the home's trip list and balance.
 */
async function answer(trajet: Trajet, travel: Travel, rejected: boolean): Promise<void> {
  const done = await find(TravelController).confirmTravel(travel.id ?? "", { rejected });
  if (!done) return;
  const trajets = find(TrajetController);
  trajets.refreshMyLists();
  void find(LoginController).getMe();
  await trajets.findTrajetTravelers(trajet.id ?? "");
}

function openChat(travel: Travel): void {
  find(MessageController).showChat(new MessageArg({ travelID: travel.id, user: travel.user }));
}

/** Why a booking no longer stands, in the driver's words; nothing for one that does. */
function endedNote(travel: Travel): string | undefined {
  if (travel.cancelled === true) return "Ce passager a annulé sa réservation";
  if (travel.unanswered === true) return "Vous n'avez pas répondu à temps : réservation annulée";
  if (travel.rejected === true) return "Vous avez rejeter ce passager";
  return undefined;
}

/** One booking of the trip: its passenger, its state, and the driver's answer or the chat. */
export const UserRequest = observer(function UserRequest(props: {
  trajet: Trajet;
  travel: Travel;
}) {
  const { trajet, travel } = props;
  const state = bookingState(travel);
  const ended = endedNote(travel);
  return (
    <div className="user-request" data-testid="user-request">
      <div className="user-request-head">
        <PersonIcon size={26} />
        <div className="user-request-who">
          <span className="user-request-name">
            {(travel.user ?? new User()).getFullName()}
            <span className={`user-request-dot user-request-dot-${state}`} aria-label={state} />
          </span>
          {ended ? (
            <span className="user-request-rejected">{ended}</span>
          ) : (
            <span className="user-request-phone">+237 {nationalPhone(travel.user?.phone)}</span>
          )}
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
    </div>
  );
});
