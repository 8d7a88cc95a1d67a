import { currentUserId } from "../../../store/currentUser";
import type { Message } from "../../../model/Message";
import { showDeleteMessageDialog } from "./showDeleteMessageDialog";

/** One bubble: the user's own on the right in green, the counterpart's on the left in grey. */
export function messageWidget(message: Message) {
  const mine = message.user?.id !== undefined && message.user.id === currentUserId();
  return (
    <div key={message.id} className={`chat-bubble-row${mine ? " chat-bubble-row-mine" : ""}`}>
      <button
        type="button"
        className={`chat-bubble${mine ? " chat-bubble-mine" : ""}`}
        onClick={() => showDeleteMessageDialog(message)}
      >
        <span className="chat-bubble-text">{message.content}</span>
        <span className="chat-bubble-time">{message.createdAt?.getTime()}</span>
      </button>
    </div>
  );
}
