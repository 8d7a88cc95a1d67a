import { makeAutoObservable, observableShallow } from "mobx";
import type { Message } from "../model/Message";
import type { MessagesUniqueUser } from "../model/MessagesUniqueUser";

/** The messages of the open chat, the conversation summaries, and which chat is open. */
export class MessageStore {
  messages: Message[] = [];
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
    return this.messages.filter(
      (message) => message.receiver?.id === id || message.user?.id === id,
    );
  }
}
