/*
 * Renders one conversation as a tappable row and opens its chat. The row picks the other party of
 * the booking from the current user's role, and that one User object feeds the avatar, the name
 * and the tap. The tap ends either in a notice or in the message controller's showChat.
 */
import { observer } from "mobx-react-lite";
import { CurrentUserIsDriver } from "../../../store/currentUser";
import { MessageArg } from "../../../model/MessageArg";
import type { Travel } from "../../../model/Travel";
import { User } from "../../../model/User";
import { MessageController } from "../../../controller/message/MessageController";
import { find } from "../../../registry";
import { chatRowStanding } from "./chatRows";
import { CachedImage } from "../../widgets/CachedImageProvider";
import { PresenceIndicator } from "../../widgets/PresenceIndicator";
import { showAlertMessage } from "../../../navigation/alerts";

/** Opens the chat of a booking with its counterpart, or says the counterpart is gone. */
function openChat(travel: Travel, counterpart: User): void {
  // The id is what tells a real counterpart from the blank User that OneChat puts in for a missing
  // one; returning here keeps showChat from opening a chat with nobody.
  if (!counterpart.id) {
    showAlertMessage(() => undefined, { error: "Cet utilisateur n'existe plus", isInfo: true });
    return;
  }
  find(MessageController).showChat(new MessageArg({ travelID: travel.id, user: counterpart }));
}

/** One conversation row: the counterpart of a booking and the booking's route. */
export const OneChat = observer(function OneChat({ travel }: { travel: Travel }) {
  // A driver faces the user of the booking, anyone else faces the user of the trip. The blank User
  // keeps the row drawable when that side is absent.
  const counterpart = (CurrentUserIsDriver() ? travel.user : travel.trajet?.user) ?? new User();
  return (
    <button type="button" className="chat-row" onClick={() => openChat(travel, counterpart)}>
      <span className="chat-row-avatar">
        <CachedImage address={counterpart.avatar} className="chat-avatar" width={48} height={48} />
        <PresenceIndicator color="#32BB78" diameter={12} />
      </span>
      <span>
        <p className="chat-row-name">{counterpart.getFullName({ deletedContext: true })}</p>
        <p className="chat-row-route">
          {travel.trajet?.from?.label ?? ""} - {travel.trajet?.to?.label ?? ""}
        </p>
        <p className="chat-row-standing">{chatRowStanding(travel)}</p>
      </span>
    </button>
  );
});
