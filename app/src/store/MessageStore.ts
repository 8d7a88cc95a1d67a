import { makeAutoObservable, observableShallow } from "mobx";
import type { Message } from "../model/Message";
import type { MessagesUniqueUser } from "../model/MessagesUniqueUser";

/** Some messages of one chat as the service pages them: oldest first, and where older ones start. */
export interface MessagePage {
  messages: Message[];
  /** Where to read the messages before these; null when there are none. */
  olderCursor: string | null;
}

/** The messages of `arriving` that `listed` lacks, by id (one without an id is never listed). */
function unlisted(listed: readonly Message[], arriving: readonly Message[]): Message[] {
  const ids = new Set(listed.map((message) => message.id));
  return arriving.filter((message) => message.id === undefined || !ids.has(message.id));
}

/** The messages of the open chat, the conversation summaries, and which chat is open. */
export class MessageStore {
  messages: Message[] = [];
  /** The booking whose pages `messages` holds; empty before any load. */
  messagesTravelID = "";
  /** Where the chat's older messages start; null when all of them are listed. */
  olderCursor: string | null = null;
  conversations: MessagesUniqueUser[] = [];
  currentReceiverID = "";
  currentTravelID = "";

  constructor() {
    makeAutoObservable(this, { messages: observableShallow, conversations: observableShallow });
  }

  /** Replaces the chat's messages. */
  store(messages: Message[]): void {
    this.messages = messages;
  }

  /** Replaces the chat's messages by a booking's last page. */
  storePage(travelID: string, page: MessagePage): void {
    this.messages = page.messages;
    this.messagesTravelID = travelID;
    this.olderCursor = page.olderCursor;
  }

  /**
   * Adds the messages of a page read after the newest listed, those not listed yet, at the end.
   * A page that does not reach back to the listed ones (older messages came in between than a
   * page holds) replaces them: the ones in between are read again by scrolling up.
   */
  storeNewer(page: MessagePage): void {
    if (page.olderCursor !== null) {
      this.storePage(this.messagesTravelID, page);
      return;
    }
    const added = unlisted(this.messages, page.messages);
    if (added.length > 0) this.messages = [...this.messages, ...added];
  }

  /** Puts a page read before the oldest listed message in front of the list. */
  storeOlder(page: MessagePage): void {
    const added = unlisted(this.messages, page.messages);
    this.messages = [...added, ...this.messages];
    this.olderCursor = page.olderCursor;
  }

  /** Where the newest listed message stands, to read only what came after it. */
  get newerCursor(): string | undefined {
    for (let i = this.messages.length - 1; i >= 0; i--) {
      const cursor = this.messages[i]!.cursor;
      if (cursor !== undefined) return cursor;
    }
    return undefined;
  }

  /** Replaces the conversation summaries. */
  storeConversations(conversations: MessagesUniqueUser[]): void {
    this.conversations = conversations;
  }

  /**
   * Appends a message that just arrived. A socket that reconnects may deliver the same message
   * again, and a load may already have brought it: one already listed under its id is not added.
   */
  storeNewMessage(message: Message): void {
    if (message.id !== undefined && this.messages.some((kept) => kept.id === message.id)) return;
    this.messages = [...this.messages, message];
  }

  /** Removes that very message object; an equal copy from a later load is not it. */
  removeMessage(message: Message): void {
    if (!this.messages.includes(message)) return;
    this.messages = this.messages.filter((kept) => kept !== message);
  }

  /** Sets the counterpart of the open chat. */
  storeCurrentReceiverID(id: string): void {
    this.currentReceiverID = id;
  }

  /** Sets the booking of the open chat. */
  storeCurrentTravelID(id: string): void {
    this.currentTravelID = id;
  }

  /** A new list, in order, of the messages sent to or received from user `id`. */
  getMessagesCtx(id: string): Message[] {
    return this.messages.filter((message) => message.receiverID === id || message.userID === id);
  }
}
