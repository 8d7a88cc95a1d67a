import type { Message } from "../../../model/Message";
import type { PendingMessage } from "../../../store/OutboxStore";
import { nav } from "../../../navigation/navigator";
import { chatRouteNames } from "./chatRouteNames";

/** Opens the delete dialog of one message over the chat. */
export function showDeleteMessageDialog(message: Message): void {
  void nav().showModal(chatRouteNames.deleteMessage, { arg: { message }, dismissible: true });
}

/** Opens the same dialog for a message that has not left yet: deleting it keeps it from leaving. */
export function showDeletePendingDialog(pending: PendingMessage): void {
  void nav().showModal(chatRouteNames.deleteMessage, { arg: { pending }, dismissible: true });
}
