import {
  type JsonObject,
  readBool,
  readDate,
  readInt,
  readList,
  readObject,
  readText,
  requireObject,
} from "./json";
import type { LocalDate } from "./localDate/LocalDate";
import type { RecordInit } from "./recordInit";
import { Trajet } from "./Trajet";
import { User } from "./User";

/** What cancelling a booking now gives back, as the service answers it. */
export type CancelRefund = {
  /** Whole FCFA given back. */
  amount: number;
  /** The share of the price it is, 0 to 100. */
  percent: number;
  /** What was paid, whole FCFA. */
  paid: number;
};

function readCancelRefund(object: JsonObject): CancelRefund {
  return {
    amount: readInt(object, "amount") ?? 0,
    percent: readInt(object, "percent") ?? 0,
    paid: readInt(object, "paid") ?? 0,
  };
}

/** A passenger's booking of seats on a trip. */
export class Travel {
  id?: string;
  trajetID?: string;
  /** Id of the payment (invoice) once paid. */
  factureID?: string;
  /** Seats booked; 0 until a booking is read from the service. */
  nbPlace?: number = 0;
  accepted?: boolean;
  rejected?: boolean;
  /** Where the booking's money stands once paid: "paid", "refund_due" or "refunded". */
  paymentStatus?: string;
  /** The trip date has passed. */
  outdated?: boolean;
  /** The caller may rate the other side of it now. */
  ratingOpen?: boolean;
  /** The caller may report now that the trip did not happen. */
  reportOpen?: boolean;
  /** Either side reported that the trip did not happen; a person decides. */
  reported?: boolean;
  /** The trip was closed. */
  closed?: boolean;
  /** The passenger cancelled it. */
  cancelled?: boolean;
  /** The service refused it: the driver did not answer in time. */
  unanswered?: boolean;
  /** Until when the driver may answer; only while it waits for him. */
  answerBefore?: LocalDate;
  /** What cancelling now gives back; none when it can no longer be cancelled. */
  cancelRefund?: CancelRefund;
  trajet?: Trajet;
  /** The passenger. */
  user?: User;

  constructor(init: RecordInit<Travel> = {}) {
    Object.assign(this, init);
  }

  /** Reads a booking, which must be an object. */
  static fromJson(json: JsonObject): Travel {
    const object = requireObject(json, "Travel");
    readText(object, "userID");
    return new Travel({
      id: readText(object, "_id"),
      trajetID: readText(object, "trajetID"),
      factureID: readText(object, "factureID"),
      nbPlace: readInt(object, "nbPlace"),
      accepted: readBool(object, "accepted"),
      rejected: readBool(object, "rejected"),
      paymentStatus: readText(object, "paymentStatus"),
      outdated: readBool(object, "outdated"),
      ratingOpen: readBool(object, "ratingOpen"),
      reportOpen: readBool(object, "reportOpen"),
      reported: readBool(object, "reported"),
      closed: readBool(object, "closed"),
      cancelled: readBool(object, "cancelled"),
      unanswered: readBool(object, "unanswered"),
      answerBefore: readDate(object, "answerBefore"),
      cancelRefund: readObject(object, "cancelRefund", readCancelRefund),
      trajet: readObject(object, "trajet", Trajet.fromJson),
      user: readObject(object, "user", User.fromJson),
    });
  }

  /** Reads a list of bookings in order; one bad element fails the whole list. */
  static travelFromJson(list: unknown): Travel[] {
    return readList(list, (element) => Travel.fromJson(requireObject(element, "Travel")));
  }

  /** The variables of `confirmTravel`: accept the booking, or refuse it when `rejected`. */
  confirmTravel(rejected: boolean): { travelID: string | undefined; rejected: boolean } {
    return { travelID: this.id, rejected };
  }
}
