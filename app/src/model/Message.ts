import {
  type JsonObject,
  readBool,
  readList,
  readRequiredDate,
  readText,
  requireObject,
} from "./json";
import type { LocalDate } from "./localDate/LocalDate";
import type { RecordInit } from "./recordInit";

/** The variables of `createMessage`. */
export interface SendMessageVariables {
  content: string | undefined;
  receiverID: string | undefined;
  travelID: string | undefined;
}

/** A chat message about one booking. */
export class Message {
  id?: string;
  content?: string;
  /** The receiver's id: read from an answer, or set by the chat screen before sending. */
  receiverID?: string;
  /** Set by the chat screen before sending; never read from an answer. */
  travelID?: string;
  /** The sender's id. */
  userID?: string;
  /** Always there on a message read from the service. */
  createdAt?: LocalDate;
  /** Where the message stands in its chat, to read the messages before or after it. */
  cursor?: string;

  constructor(init: RecordInit<Message> = {}) {
    Object.assign(this, init);
  }

  /** Reads a message, which must be an object with a readable `createdAt`. */
  static fromJson(json: JsonObject): Message {
    const object = requireObject(json, "Message");
    readBool(object, "readed");
    return new Message({
      id: readText(object, "_id"),
      content: readText(object, "content"),
      userID: readText(object, "userID"),
      receiverID: readText(object, "receiverID"),
      createdAt: readRequiredDate(object, "createdAt"),
      cursor: readText(object, "cursor"),
    });
  }

  /** Reads a list of messages in order; one bad element fails the whole list. */
  static messagesFromJson(list: unknown): Message[] {
    return readList(list, (element) => Message.fromJson(requireObject(element, "Message")));
  }

  /** The variables of `createMessage`. */
  send(): SendMessageVariables {
    return { content: this.content, receiverID: this.receiverID, travelID: this.travelID };
  }
}
