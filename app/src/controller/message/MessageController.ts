import { makeAutoObservable, runInAction } from "mobx";
import { getMyMessagesUserQuery } from "../../graph";
import { MessagesUniqueUser } from "../../model/MessagesUniqueUser";
import { firstErrorMessage, sendRequest } from "../../providers/graphqlProvider";
import { find } from "../../registry";
import { MessageStore } from "../../store/MessageStore";

/** Messages between a driver and a passenger about one booking. */
export class MessageController {
  /** Messages, summaries or contacts are loading, or a message is being deleted. */
  loading = false;
  readonly messageStore = find(MessageStore);

  constructor() {
    makeAutoObservable(this, { messageStore: false });
  }

  /** Loads the conversation summaries into MessageStore; a failure keeps the ones it has. */
  async getMyMessagesUniquesUser(): Promise<void> {
    this.loading = true;
    console.log("MessageController: getMyMessagesUser requested");
    const result = await sendRequest<{ getMyMessagesUser?: unknown }>({
      document: getMyMessagesUserQuery,
    });
    runInAction(() => {
      this.loading = false;
    });
    if (result.exception) {
      console.log(
        `MessageController: getMyMessagesUser failed (${firstErrorMessage(result) ?? "no answer"})`,
      );
      return;
    }
    let conversations: MessagesUniqueUser[];
    try {
      conversations = MessagesUniqueUser.messagesFromJson(result.data.getMyMessagesUser);
    } catch (error) {
      console.log(`MessageController: getMyMessagesUser unreadable (${(error as Error).message})`);
      return;
    }
    this.messageStore.storeConversations(conversations);
    console.log(`MessageController: ${conversations.length} conversations stored`);
  }
}
