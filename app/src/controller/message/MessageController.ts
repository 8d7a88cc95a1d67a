import { makeAutoObservable, observableRef, runInAction } from "mobx";
import {
  createMessageMutation,
  deleteMessageMutation,
  getMyDriversQuery,
  getMyMessagesQuery,
  getMyMessagesUserQuery,
} from "../../graph";
import { CurrentUserIsDriver } from "../../store/currentUser";
import { Message } from "../../model/Message";
import { MessagesUniqueUser } from "../../model/MessagesUniqueUser";
import { User } from "../../model/User";
import {
  type CatalogueRequest,
  firstErrorMessage,
  sendRequest,
} from "../../providers/graphqlProvider";
import { find } from "../../registry";
import { MessageStore } from "../../store/MessageStore";
import { UserStore } from "../../store/UserStore";
import { notify } from "../../navigation/notices";

/** How often an open chat asks the service for its messages, whatever the socket delivered. */
export const POLL_INTERVAL_MS = 30_000;

/** Messages between a driver and a passenger about one booking. */
export class MessageController {
  /** The message being written, addressed when a chat opens. */
  message = new Message();
  /** Messages, summaries or contacts are loading, or a message is being deleted. */
  loading = false;
  /** A message is being sent. */
  sending = false;
  readonly messageStore = find(MessageStore);
  readonly userStore = find(UserStore);
  // Kept here, not on the chat page, so that however often a chat opens one poll runs.
  private pollingTimer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeAutoObservable<MessageController, "pollingTimer">(this, {
      message: observableRef,
      messageStore: false,
      userStore: false,
      pollingTimer: false,
    });
  }

  /** Addresses the message being written and the store to one booking and its counterpart. */
  openChat(travelID: string | undefined, counterpart: User | undefined): void {
    this.message = new Message({
      content: this.message.content,
      travelID,
      receiverID: counterpart?.id,
    });
    this.messageStore.storeCurrentReceiverID(counterpart?.id ?? "");
    this.messageStore.storeCurrentTravelID(travelID ?? "");
  }

  /** The text of the message being written, on every change of the input field. */
  setContent(content: string): void {
    this.message = new Message({ ...this.message, content });
  }

  /** Starts the 30-second poll of the open chat, replacing any poll already running. */
  startPolling(): void {
    clearInterval(this.pollingTimer);
    this.pollingTimer = setInterval(() => {
      console.log("MessageController: polling the open chat");
      void this.getMyMessages();
    }, POLL_INTERVAL_MS);
  }

  /** Stops the poll: a closed chat costs no request. */
  stopPolling(): void {
    clearInterval(this.pollingTimer);
    this.pollingTimer = undefined;
    console.log("MessageController: polling stopped");
  }

  /** Whether a poll runs now. */
  get isPolling(): boolean {
    return this.pollingTimer !== undefined;
  }

  /**
   * Sends the message being written, then reloads the chat so the sent one comes from the
   * service. True once the service has stored it; a refusal or a failure is reported here.
   */
  async sendMessage(): Promise<boolean> {
    this.sending = true;
    const result = await sendRequest({
      document: createMessageMutation,
      variables: { ...this.message.send() },
    });
    runInAction(() => (this.sending = false));
    if (!result.exception) {
      await this.getMyMessages();
      return true;
    }
    const serverMessage = firstErrorMessage(result);
    console.log(`MessageController: createMessage failed (${serverMessage ?? "no answer"})`);
    if (serverMessage !== undefined) notify("", { isErr: true, title: serverMessage });
    else
      notify("Veillez ressayer! :(", {
        isErr: true,
        title: "Une erreur s'est produite lors de l'envoie de votre message",
      });
    return false;
  }

  /** Replaces the chat's messages with the service's list for the open booking. */
  async getMyMessages(): Promise<void> {
    const messages = await this.loadList(
      "getMyMessages",
      { document: getMyMessagesQuery, variables: { travelID: this.messageStore.currentTravelID } },
      Message.messagesFromJson,
    );
    if (messages) this.messageStore.store(messages);
  }

  /** Replaces the user's booking counterparts (his passengers in driver mode, else his drivers). */
  async getMyContacts(): Promise<void> {
    const users = await this.loadList(
      "getMyDrivers",
      { document: getMyDriversQuery, variables: { isDriver: CurrentUserIsDriver() } },
      User.usersFromJson,
    );
    if (users) this.userStore.storeMyDrivers(users);
  }

  /** Replaces the conversation summaries; a failure keeps the ones it has. */
  async getMyMessagesUniquesUser(): Promise<void> {
    const conversations = await this.loadList(
      "getMyMessagesUser",
      { document: getMyMessagesUserQuery },
      MessagesUniqueUser.messagesFromJson,
    );
    if (conversations) this.messageStore.storeConversations(conversations);
  }

  /** Deletes one message; answers whether the service did, and only then drops it from the chat. */
  async deleteMessage(message: Message): Promise<boolean> {
    this.loading = true;
    const result = await sendRequest<{ deleteMessage?: unknown }>({
      document: deleteMessageMutation,
      variables: { messageID: message.id },
    });
    runInAction(() => (this.loading = false));
    const deleted = result.data?.deleteMessage === true;
    console.log(`MessageController: deleteMessage answered ${String(deleted)}`);
    if (deleted) this.messageStore.removeMessage(message);
    return deleted;
  }

  /** Runs one list query (its catalogue entry bypasses the cache); undefined when it failed or was unreadable. */
  private async loadList<T>(
    field: string,
    request: CatalogueRequest,
    read: (list: unknown) => T[],
  ): Promise<T[] | undefined> {
    this.loading = true;
    console.log(`MessageController: ${field} requested`);
    const result = await sendRequest<Record<string, unknown>>(request);
    runInAction(() => (this.loading = false));
    if (result.exception) {
      console.log(
        `MessageController: ${field} failed (${firstErrorMessage(result) ?? "no answer"})`,
      );
      return undefined;
    }
    try {
      const list = read(result.data[field]);
      console.log(`MessageController: ${list.length} from ${field}`);
      return list;
    } catch (error) {
      console.log(`MessageController: ${field} unreadable (${(error as Error).message})`);
      return undefined;
    }
  }
}
