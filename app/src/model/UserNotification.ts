import { type JsonObject, readList, readRequiredDate, readText, requireObject } from "./json";
import type { LocalDate } from "./localDate/LocalDate";
import type { RecordInit } from "./recordInit";

/** Something the user was told by push, as the notifications page lists it. */
export class UserNotification {
  id?: string;
  title?: string;
  body?: string;
  travelID?: string;
  createdAt?: LocalDate;

  constructor(init: RecordInit<UserNotification> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): UserNotification {
    const object = requireObject(json, "Notification");
    readText(object, "trajetID");
    return new UserNotification({
      id: readText(object, "_id"),
      title: readText(object, "title"),
      body: readText(object, "body"),
      travelID: readText(object, "travelID"),
      createdAt: readRequiredDate(object, "createdAt"),
    });
  }

  /** Reads a list of notifications in order; one bad element fails the whole list. */
  static listFromJson(list: unknown): UserNotification[] {
    return readList(list, (element) =>
      UserNotification.fromJson(requireObject(element, "Notification")),
    );
  }
}
