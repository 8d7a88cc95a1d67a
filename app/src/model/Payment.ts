import {
  type JsonObject,
  readBool,
  readInt,
  readList,
  readDate,
  readObject,
  readRequiredDate,
  readText,
  requireObject,
} from "./json";
import type { CancellationPolicy } from "./cancellation";
import type { LocalDate } from "./localDate/LocalDate";
import { type Payout, readPayout } from "./Payout";
import type { RecordInit } from "./recordInit";
import { Trajet } from "./Trajet";
import { User } from "./User";

/** A payment for a booking; its id is also the invoice's. */
export class Payment {
  id?: string;
  /** The payment reference. */
  identifier?: string;
  /** Amount paid, FCFA. */
  price?: number;
  /** Seats paid for. */
  nbPlace?: number;
  /** The passenger. */
  traveler?: User;
  driver?: User;
  trajet?: Trajet;
  /** "paid", "refund_due" (owed back to the passenger) or "refunded". */
  status?: string;
  /** Always there on a payment read from the service. */
  createdAt?: LocalDate;
  /** How a cancellation is refunded, as the service is set; the invoice states it. */
  cancellationPolicy?: CancellationPolicy;
  /** When the money went back to the passenger, once refunded. */
  refundedAt?: LocalDate;
  /** What the driver is paid of it, once opened; only the driver is told. */
  payout?: Payout;

  constructor(init: RecordInit<Payment> = {}) {
    Object.assign(this, init);
  }

  /** Reads a payment, which must be an object with a readable `createdAt`. */
  static fromJson(json: JsonObject): Payment {
    const object = requireObject(json, "Payment");
    readText(object, "driverID");
    readText(object, "travelerID");
    readText(object, "trajetID");
    readBool(object, "verified");
    return new Payment({
      id: readText(object, "_id"),
      identifier: readText(object, "identifier"),
      status: readText(object, "status"),
      price: readInt(object, "price"),
      nbPlace: readInt(object, "nbPlace"),
      traveler: readObject(object, "traveler", User.fromJson),
      driver: readObject(object, "driver", User.fromJson),
      trajet: readObject(object, "trajet", Trajet.fromJson),
      createdAt: readRequiredDate(object, "createdAt"),
      cancellationPolicy: readObject(object, "cancellationPolicy", readPolicy),
      refundedAt: readDate(object, "refundedAt"),
      payout: readObject(object, "payout", readPayout),
    });
  }

  /**
   * The passenger's word for a payment whose money goes back, with the day it came back once it
   * did ("Remboursé le 31/12/2026"); nothing for a payment that stands.
   */
  stateLabel(): string | undefined {
    const label = moneyStateLabel(this.status);
    if (this.status !== "refunded" || !this.refundedAt) return label;
    return `${label} le ${this.refundedAt.getDayFormated()}`;
  }

  /** Reads a list of payments in order; one bad element fails the whole list. */
  static paymentFromJson(list: unknown): Payment[] {
    return readList(list, (element) => Payment.fromJson(requireObject(element, "Payment")));
  }
}

function readPolicy(object: JsonObject): CancellationPolicy {
  return {
    fullRefundHours: readInt(object, "fullRefundHours") ?? 0,
    lateRefundPercent: readInt(object, "lateRefundPercent") ?? 0,
  };
}

/** Where money that goes back stands, in the passenger's words; nothing for money that stays paid. */
export function moneyStateLabel(status: string | undefined): string | undefined {
  if (status === "refund_due") return "Remboursement en cours";
  if (status === "refunded") return "Remboursé";
  return undefined;
}
