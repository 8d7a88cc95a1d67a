/*
 * Confirms the deletion of one chat message, either one already sent or one still waiting in the
 * outbox. The route's argument carries one of the two; confirming hands it to the message
 * controller and closes the card, while declining only closes it.
 */
import { MessageController } from "../../../controller/message/MessageController";
import type { Message } from "../../../model/Message";
import { nav, type RouteProps } from "../../../navigation/navigator";
import { find } from "../../../registry";
import type { PendingMessage } from "../../../store/OutboxStore";

/** The card asking whether to delete one message; the delete runs on after the card closed. */
export function DeleteMessageDialog({
  arg,
  route,
}: RouteProps<{ message?: Message; pending?: PendingMessage }>) {
  const close = () => nav().close(route);
  const remove = () => {
    const messages = find(MessageController);
    // A pending message goes by its clientID and wins if both are given; with neither, the tap
    // merely closes the card.
    if (arg.pending) messages.deletePending(arg.pending.clientID);
    else if (arg.message) void messages.deleteMessage(arg.message);
    close();
  };
  return (
    <div className="chat-delete-card" role="dialog" aria-label="Suprimer le message">
      <p className="chat-delete-question">Souhaitez vous suprimer ce message?</p>
      <button type="button" className="chat-delete-yes" onClick={remove}>
        Suprimer le message
      </button>
      <button type="button" className="chat-delete-no" onClick={close}>
        Ne pas suprimer
      </button>
    </div>
  );
}
