import { City } from "./City";
import {
  type JsonObject,
  optionalObject,
  readDate,
  readInt,
  readList,
  readObject,
  readText,
} from "./json";
import type { LocalDate } from "./localDate/LocalDate";
import type { RecordInit } from "./recordInit";
import { Trajet } from "./Trajet";

/** A passenger's wish to hear of a trip on a route and day, with the trip that matched it. */
export class RideAlert {
  id?: string;
  nbPlace?: number;
  /** The day asked (its time is the one the search had). */
  startAt?: LocalDate;
  from?: City;
  to?: City;
  /** The trip a driver published that answers the alert, once there is one. */
  matchedTrajet?: Trajet;

  constructor(init: RecordInit<RideAlert> = {}) {
    Object.assign(this, init);
  }

  /** Reads an alert; an absent object gives an empty one. */
  static fromJson(json: JsonObject | null | undefined): RideAlert {
    const object = optionalObject(json, "RideAlert");
    if (object === undefined) return new RideAlert();
    return new RideAlert({
      id: readText(object, "_id"),
      nbPlace: readInt(object, "nbPlace"),
      startAt: readDate(object, "startAt"),
      from: readObject(object, "from", City.fromJson),
      to: readObject(object, "to", City.fromJson),
      matchedTrajet: readObject(object, "matchedTrajet", Trajet.fromJson),
    });
  }

  /** Reads a list of alerts in order; one bad element fails the whole list. */
  static listFromJson(list: unknown): RideAlert[] {
    return readList(list, (element) => RideAlert.fromJson(optionalObject(element, "RideAlert")));
  }
}
