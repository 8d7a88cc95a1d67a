import { makeAutoObservable, observableRef, runInAction } from "mobx";
import {
  createMessageMutation,
  deleteMessageMutation,
  getMyDriversQuery,
  getMyMessagesPageQuery,
  getMyMessagesUserQuery,
} from "../../graph";
import { CurrentUserIsDriver } from "../../store/currentUser";
import { type JsonObject, readText, requireObject } from "../../model/json";
import { Message } from "../../model/Message";
import { MessagesUniqueUser } from "../../model/MessagesUniqueUser";
import { User } from "../../model/User";
import {
  type CatalogueRequest,
  firstErrorMessage,
  sendRequest,
} from "../../providers/graphqlProvider";
import { find } from "../../registry";
import { type MessagePage, MessageStore } from "../../store/MessageStore";
import { newClientID, OutboxStore, type PendingMessage } from "../../store/OutboxStore";
import { UserStore } from "../../store/UserStore";
import { notify } from "../../navigation/notices";
import { nav } from "../../navigation/navigator";
import type { MessageArg } from "../../model/MessageArg";

function reportRefusal(serverMessage: string | undefined): void {
  console.log(`MessageController: createMessage refused (${serverMessage ?? "no reason"})`);
  if (serverMessage !== undefined) notify("", { isErr: true, title: serverMessage });
  else
    notify("Veillez ressayer! :(", {
      isErr: true,
      title: "Une erreur s'est produite lors de l'envoie de votre message",
    });
}

function readPage(answer: unknown): MessagePage {
  const page = requireObject(answer, "MessagePage");
  const olderCursor = readText(page, "olderCursor") ?? null;
  return { messages: Message.messagesFromJson(page.messages), olderCursor };
}

/** A chat's last page asked for as its page opens. */
interface LastPageAhead {
  travelID: string;
  askedAt: number;
  page: Promise<MessagePage | undefined>;
}

/** How long a page asked for ahead stands for the chat's first load: an opening takes far less. */
const AHEAD_KEPT_MS = 10_000;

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
  /** Older messages of the open chat are being read. */
  loadingOlder = false;
  readonly messageStore = find(MessageStore);
  readonly userStore = find(UserStore);
  readonly outbox = find(OutboxStore);
  /** The outbox being sent, so that two triggers never send one message side by side. */
  private flushing: Promise<Set<string>> | undefined;
  /** The last page of the chat being opened, asked for with the tap that opens it. */
  private lastPageAhead: LastPageAhead | undefined;
  // Kept here, not on the chat page, so that however often a chat opens one poll runs.
  private pollingTimer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeAutoObservable<MessageController, "pollingTimer" | "flushing" | "lastPageAhead">(this, {
      message: observableRef,
      messageStore: false,
      userStore: false,
      outbox: false,
      pollingTimer: false,
      flushing: false,
      lastPageAhead: false,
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
   * Puts the message being written in the outbox, kept on the device, then sends the outbox.
   * True unless the service refused this message (the text then stays in the field): one that
   * could not leave waits in the chat, marked pending, and goes when the network is back.
   */
  async sendMessage(): Promise<boolean> {
    const { content = "", receiverID = "", travelID = "" } = this.message.send();
    const pending: PendingMessage = { clientID: newClientID(), content, receiverID, travelID };
    this.outbox.add(pending);
    this.sending = true;
    const refused = await this.flushOutbox();
    runInAction(() => (this.sending = false));
    return !refused.has(pending.clientID);
  }

  /** Sends the waiting messages in the order they were written; answers the ids refused. */
  flushOutbox(): Promise<Set<string>> {
    this.flushing ??= this.sendPending().finally(() => (this.flushing = undefined));
    return this.flushing;
  }

  /** Drops a message that has not left yet. */
  deletePending(clientID: string): void {
    this.outbox.remove(clientID);
  }

  /** The stored message takes its pending one's place in the open chat, before the reload. */
  private showSent(pending: PendingMessage, answer: unknown): void {
    if (pending.travelID !== this.messageStore.currentTravelID) return;
    try {
      this.messageStore.storeNewMessage(Message.fromJson(answer as JsonObject));
    } catch (error) {
      console.log(`MessageController: createMessage unreadable (${(error as Error).message})`);
    }
  }

  private async sendPending(): Promise<Set<string>> {
    const refused = new Set<string>();
    let sent = false;
    for (const pending of [...this.outbox.pending]) {
      if (!this.outbox.pending.includes(pending)) continue;
      const result = await sendRequest<{ createMessage?: unknown }>({
        document: createMessageMutation,
        variables: { ...pending },
      });
      if (result.exception && result.exception.graphqlErrors.length === 0) {
        // No answer: this one and those after it wait for the network, in their order.
        console.log("MessageController: createMessage got no answer, the outbox waits");
        break;
      }
      if (result.exception) {
        refused.add(pending.clientID);
        reportRefusal(firstErrorMessage(result));
      } else {
        sent = true;
        this.showSent(pending, result.data.createMessage);
      }
      this.outbox.remove(pending.clientID);
    }
    if (sent && this.messageStore.currentTravelID !== "") await this.getMyMessages();
    return refused;
  }

  /**
   * Opens the chat page of a booking. Its last page is asked for at once: the answer is on its
   * way while the page is drawn, instead of being asked for once it is.
   */
  showChat(messageArg: MessageArg): void {
    const travelID = messageArg.travelID ?? "";
    this.lastPageAhead = { travelID, askedAt: Date.now(), page: this.loadPage({ travelID }) };
    void nav().push("chat", { arg: { messageArg }, transition: "fade" });
  }

  /** Replaces the chat's messages with the open booking's last page. */
  async loadLastMessages(): Promise<void> {
    const travelID = this.messageStore.currentTravelID;
    const ahead = this.lastPageAhead;
    this.lastPageAhead = undefined;
    const fresh = ahead?.travelID === travelID && Date.now() - ahead.askedAt < AHEAD_KEPT_MS;
    const page = await (fresh ? ahead.page : this.loadPage({ travelID }));
    if (page) this.messageStore.storePage(travelID, page);
  }

  /**
   * Brings the open chat up to date: only what came after its newest listed message, or its
   * last page when it lists none of this booking yet.
   */
  async getMyMessages(): Promise<void> {
    const store = this.messageStore;
    const travelID = store.currentTravelID;
    const after = store.messagesTravelID === travelID ? store.newerCursor : undefined;
    if (after === undefined) return this.loadLastMessages();
    const page = await this.loadPage({ travelID, after });
    // A chat opened meanwhile is not this one.
    if (page && store.messagesTravelID === travelID) store.storeNewer(page);
  }

  /** Reads the page before the open chat's oldest listed message, if older ones are left. */
  async getOlderMessages(): Promise<void> {
    const store = this.messageStore;
    const { currentTravelID: travelID, olderCursor: before } = store;
    if (before === null || this.loadingOlder || store.messagesTravelID !== travelID) return;
    this.loadingOlder = true;
    const page = await this.loadPage({ travelID, before });
    runInAction(() => (this.loadingOlder = false));
    if (page && store.messagesTravelID === travelID && store.olderCursor === before) {
      store.storeOlder(page);
    }
  }

  private loadPage(variables: Record<string, string>): Promise<MessagePage | undefined> {
    return this.load(
      "getMyMessagesPage",
      { document: getMyMessagesPageQuery, variables },
      readPage,
    );
  }

  /** Replaces the user's booking counterparts (his passengers in driver mode, else his drivers). */
  async getMyContacts(): Promise<void> {
    const users = await this.load(
      "getMyDrivers",
      { document: getMyDriversQuery, variables: { isDriver: CurrentUserIsDriver() } },
      User.usersFromJson,
    );
    if (users) this.userStore.storeMyDrivers(users);
  }

  /** Replaces the conversation summaries; a failure keeps the ones it has. */
  async getMyMessagesUniquesUser(): Promise<void> {
    const conversations = await this.load(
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

  /** Runs one query (its catalogue entry bypasses the cache); undefined when it failed or was unreadable. */
  private async load<T>(
    field: string,
    request: CatalogueRequest,
    read: (answer: unknown) => T,
  ): Promise<T | undefined> {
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
      const answer = read(result.data[field]);
      console.log(`MessageController: ${field} answered`);
      return answer;
    } catch (error) {
      console.log(`MessageController: ${field} unreadable (${(error as Error).message})`);
      return undefined;
    }
  }
}
