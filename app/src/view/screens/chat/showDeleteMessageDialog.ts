import type { Message } from "../../../model/Message";
import { nav } from "../../../navigation/navigator";
import { chatRouteNames } from "./chatRouteNames";

/** Opens the delete dialog of one message over the chat. */
export function showDeleteMessageDialog(message: Message): void {
  void nav().showModal(chatRouteNames.deleteMessage, { arg: { message }, dismissible: true });
}
