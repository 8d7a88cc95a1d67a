import {
  type JsonObject,
  readList,
  readObject,
  readRequiredDate,
  readText,
  requireObject,
} from "./json";
import { User } from "./User";

/**
 * One conversation summary. The app only counts them, so nothing is kept,
 * but a summary is still checked as a whole.
 */
export class MessagesUniqueUser {
  /** Checks a summary, which must be an object with a readable `createdAt`. */
  static fromJson(json: JsonObject): MessagesUniqueUser {
    const object = requireObject(json, "MessagesUniqueUser");
    readText(object, "_id");
    readText(object, "lastMessage");
    readObject(object, "userMessage", User.fromJson);
    readText(object, "userID");
    readRequiredDate(object, "createdAt");
    return new MessagesUniqueUser();
  }

  /** Reads a list of summaries in order; one bad element fails the whole list. */
  static messagesFromJson(list: unknown): MessagesUniqueUser[] {
    return readList(list, (element) =>
      MessagesUniqueUser.fromJson(requireObject(element, "MessagesUniqueUser")),
    );
  }
}
