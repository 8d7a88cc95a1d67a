import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef } from "react";
import { MessageController } from "../../../controller/message/MessageController";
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
    await controller.sendMessage();
    controller.setContent("");
    onSent();
  };
  return (
    <div className="chat-input-bar">
      <span className="chat-input-lead">
        <EmojiIcon color="#9E9E9E" />
      </span>
      <textarea
        ref={field}
        className="chat-input-field"
        rows={1}
        placeholder="Entrez votre message"
        aria-label="Entrez votre message"
        value={content}
        onChange={(event) => controller.setContent(event.target.value)}
      />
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
