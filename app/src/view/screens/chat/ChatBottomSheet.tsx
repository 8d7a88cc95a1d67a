import { observer } from "mobx-react-lite";
import { MessageController } from "../../../controller/message/MessageController";
import { fieldLimits, messageCounterFrom } from "@rovenda/common";
import { find } from "../../../registry";
import { EmojiIcon, SendIcon } from "../../widgets/icons";
import { primary } from "../../theme/palette";

/** The three dots that wave while a message leaves. */
function dotsWave() {
  return (
    <span className="chat-send-wave" role="status" aria-label="Envoi en cours">
      <span />
      <span />
      <span />
    </span>
  );
}

/** How much of the message's limit the text takes, once it comes near; in red beyond it. */
function lengthCounter(length: number) {
  const { max } = fieldLimits.message;
  if (length < messageCounterFrom) return null;
  return (
    <span
      className={`chat-input-counter${length > max ? " chat-input-counter-over" : ""}`}
      aria-live="polite"
    >
      {`${length}/${max}`}
    </span>
  );
}

/** The chat's input bar; `onSent` runs after each send attempt. */
export const ChatBottomSheet = observer(function ChatBottomSheet({
  onSent,
}: {
  onSent: () => void;
}) {
  const controller = find(MessageController);
  const content = controller.message.content ?? "";

  const send = async () => {
    // Blanks alone are a message; only an empty field sends nothing.
    if (content.length === 0 || controller.sending) return;
    // Refused or lost on the way, the text stays in the field to be sent again.
    if (await controller.sendMessage()) controller.setContent("");
    onSent();
  };
  return (
    <div className="chat-input-bar">
      <span className="chat-input-lead">
        <EmojiIcon color="#9E9E9E" />
      </span>
      <span className="chat-input-column">
        {/* It grows with its text up to ten lines by its style alone: measuring it on every key
            press laid the whole chat out again. */}
        <textarea
          className="chat-input-field"
          rows={1}
          placeholder="Entrez votre message"
          aria-label="Entrez votre message"
          value={content}
          onChange={(event) => controller.setContent(event.target.value)}
        />
        {lengthCounter(content.length)}
      </span>
      {controller.sending ? (
        dotsWave()
      ) : (
        <button
          type="button"
          className="chat-send"
          aria-label="Envoyer"
          onClick={() => void send()}
        >
          <SendIcon color={primary} />
        </button>
      )}
    </div>
  );
});
