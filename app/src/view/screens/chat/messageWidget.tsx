import { currentUserId } from "../../../store/currentUser";
import type { Message } from "../../../model/Message";
import type { PendingMessage } from "../../../store/OutboxStore";
import { ClockIcon } from "../../widgets/icons";
import { showDeleteMessageDialog, showDeletePendingDialog } from "./showDeleteMessageDialog";

function bubbleContent(message: Message) {
  return (
    <>
      <span className="chat-bubble-text">{message.content}</span>
      <span className="chat-bubble-time">{message.createdAt?.getTime()}</span>
    </>
  );
}

/** One bubble: the user's own on the right in green, the counterpart's on the left in grey. */
export function messageWidget(message: Message) {
  const mine = message.userID !== undefined && message.userID === currentUserId();
  return (
    <div key={message.id} className={`chat-bubble-row${mine ? " chat-bubble-row-mine" : ""}`}>
      {mine ? (
        // Only the sender may delete a message, so only his own bubbles open the dialog.
        <button
          type="button"
          className="chat-bubble chat-bubble-mine"
          onClick={() => showDeleteMessageDialog(message)}
        >
          {bubbleContent(message)}
        </button>
      ) : (
        <div className="chat-bubble">{bubbleContent(message)}</div>
      )}
    </div>
  );
}

/** One of the user's messages still waiting to leave: his bubble, with a clock for its time. */
export function pendingMessageWidget(pending: PendingMessage) {
  return (
    <div key={pending.clientID} className="chat-bubble-row chat-bubble-row-mine">
      <button
        type="button"
        className="chat-bubble chat-bubble-mine chat-bubble-pending"
        onClick={() => showDeletePendingDialog(pending)}
      >
        <span className="chat-bubble-text">{pending.content}</span>
        <span className="chat-bubble-time" role="img" aria-label="En attente d'envoi">
          <ClockIcon size={12} color="currentColor" />
        </span>
      </button>
    </div>
  );
}
