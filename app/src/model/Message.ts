import {
  type JsonObject,
  readBool,
  readList,
  readObject,
  readRequiredDate,
  readText,
  requireObject,
} from "./json";
import type { LocalDate } from "./localDate/LocalDate";
import type { RecordInit } from "./recordInit";
import { User } from "./User";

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
  /** Set by the chat screen before sending; never read from an answer. */
  receiverID?: string;
  /** Set by the chat screen before sending; never read from an answer. */
  travelID?: string;
  /** The sender. */
  user?: User;
  receiver?: User;
  /** Always there on a message read from the service. */
  createdAt?: LocalDate;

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
      user: readObject(object, "user", User.fromJson),
      receiver: readObject(object, "receiver", User.fromJson),
      createdAt: readRequiredDate(object, "createdAt"),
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
