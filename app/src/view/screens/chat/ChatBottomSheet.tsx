import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef } from "react";
import { MessageController } from "../../../controller/message/MessageController";
import { fieldLimits, messageCounterFrom } from "@rovenda/common";
import { find } from "../../../registry";
import { EmojiIcon, SendIcon } from "../../widgets/icons";
import { primary } from "../../theme/palette";

/** Lines the field grows to before it scrolls. */
const MAX_LINES = 10;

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
  const field = useRef<HTMLTextAreaElement>(null);
  const content = controller.message.content ?? "";

  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    element.style.height = "auto";
    const lineHeight = parseFloat(getComputedStyle(element).lineHeight) || 20;
    element.style.height = `${Math.min(element.scrollHeight, lineHeight * MAX_LINES)}px`;
  }, [content]);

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
        <textarea
          ref={field}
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
