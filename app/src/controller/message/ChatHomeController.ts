import { find } from "../../registry";
import { MessageController } from "./MessageController";

/** Refreshes the conversation summaries and contacts when a chat opens and when it is left. */
export class ChatHomeController {
  private readonly messageController = find(MessageController);

  constructor() {
    this.getMyMessagesUniquesUser();
  }

  /** Starts both refreshes after a short pause, without waiting for them. */
  getMyMessagesUniquesUser(): void {
    setTimeout(() => {
      void this.messageController.getMyMessagesUniquesUser();
      void this.messageController.getMyContacts();
    }, 0);
  }
}
