import { MessageController } from "../../../controller/message/MessageController";
import type { Message } from "../../../model/Message";
import { find } from "../../../registry";
import { nav, type RouteProps } from "../../navigation/navigator";

/** The card asking whether to delete one message. */
function DeleteMessageDialog({ arg, route }: RouteProps<{ message: Message }>) {
  const close = () => nav().close(route);
  const remove = () => {
    void find(MessageController).deleteMessage(arg.message);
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

/** Opens the delete dialog over the chat; the delete runs on after the dialog has closed. */
export function showDeleteMessageDialog(message: Message): void {
  void nav().showModal(DeleteMessageDialog, { arg: { message }, dismissible: true });
}
