import { Car } from "./Car";
import { City } from "./City";
import {
  type JsonObject,
  optionalObject,
  readBool,
  readDate,
  readInt,
  readList,
  readObject,
  readText,
} from "./json";
import { localDateTimeText } from "./localDate/dateTimeText";
import type { LocalDate } from "./localDate/LocalDate";
import type { RecordInit } from "./recordInit";
import { User } from "./User";

/** The variables of `createTrajet`. */
export interface CreateTrajetVariables {
  fromCityID: string | undefined;
  toCityID: string | undefined;
  price: number | undefined;
  startDate: string | undefined;
  nbPlace: number;
  meetingPoint: string | undefined;
  durationMinutes: number | undefined;
}

/** A trip a driver publishes. */
export class Trajet {
  id?: string;
  fromCityID?: string;
  toCityID?: string;
  /** The search's match status: "MATH" or "MATCH_WITHOUT_PLACE" on the asked date. */
  trajetStatus?: string;
  /** Price of one seat, FCFA. */
  price?: number;
  /** Waiting passengers, as the server counts them. */
  userWaiting?: number;
  nbPlaceOccupied?: number;
  /** Seats offered. */
  nbPlace?: number;
  startDate?: LocalDate;
  /** When the driver expects to arrive, from his estimate; absent without one. */
  arrivalDate?: LocalDate;
  /** The driver's estimate of the trip's length, in minutes. */
  durationMinutes?: number;
  /** Where the driver meets his passengers, as he wrote it. */
  meetingPoint?: string;
  /** The driver. */
  user?: User;
  from?: City;
  to?: City;
  car?: Car;
  /** The departure date has passed. */
  outdated?: boolean;
  /** Closed by the driver. */
  closed?: boolean;

  constructor(init: RecordInit<Trajet> = {}) {
    Object.assign(this, init);
  }

  /** Reads a trip; an absent object gives an empty trip. */
  static fromJson(json: JsonObject | null | undefined): Trajet {
    const object = optionalObject(json, "Trajet");
    if (object === undefined) return new Trajet();
    readText(object, "userId");
    readBool(object, "filled");
    return new Trajet({
      id: readText(object, "_id"),
      fromCityID: readText(object, "fromCityID"),
      toCityID: readText(object, "toCityID"),
      trajetStatus: readText(object, "trajetStatus"),
      price: readInt(object, "price"),
      userWaiting: readInt(object, "userWaiting"),
      nbPlaceOccupied: readInt(object, "nbPlaceOccupied"),
      nbPlace: readInt(object, "nbPlace"),
      startDate: readDate(object, "startDate"),
      arrivalDate: readDate(object, "arrivalDate"),
      durationMinutes: readInt(object, "durationMinutes"),
      meetingPoint: readText(object, "meetingPoint"),
      user: readObject(object, "user", User.fromJson),
      from: readObject(object, "from", City.fromJson),
      to: readObject(object, "to", City.fromJson),
      car: readObject(object, "car", Car.fromJson),
      outdated: readBool(object, "outdated"),
      closed: readBool(object, "closed"),
    });
  }

  /** Reads a list of trips in order; one bad element fails the whole list. */
  static trajetFromJson(list: unknown): Trajet[] {
    return readList(list, (element) => Trajet.fromJson(optionalObject(element, "Trajet")));
  }

  /** The variables of `createTrajet`; `nbPlace` is the seat count the driver chose (the seat counter's). */
  create(nbPlace: number): CreateTrajetVariables {
    return {
      fromCityID: this.fromCityID,
      toCityID: this.toCityID,
      price: this.price,
      startDate: this.startDate && localDateTimeText(this.startDate.date),
      nbPlace,
      meetingPoint: this.meetingPoint,
      durationMinutes: this.durationMinutes,
    };
  }

  /**
   * "Arrivée vers 13:30", with the day after it when the trip arrives on another day than it
   * leaves ("Arrivée vers 02:30, le 5 janv."); undefined when the driver gave no estimate.
   */
  get arrivalLine(): string | undefined {
    const arrival = this.arrivalDate;
    if (!arrival) return undefined;
    const line = `Arrivée vers ${arrival.getTime()}`;
    const sameDay = !this.startDate || this.startDate.getDate() === arrival.getDate();
    return sameDay ? line : `${line}, le ${arrival.getDate()}`;
  }
}
