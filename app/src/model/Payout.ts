import { type JsonObject, readDate, readInt, readText } from "./json";
import type { LocalDate } from "./localDate/LocalDate";

/** What a driver is paid of one payment, less the platform's fee, once its trip is past reporting. */
export type Payout = {
  /** "due" or "sent" (on its way), "paid", or "failed" (left for a person). */
  state: string;
  /** Whole FCFA paid to the driver. */
  amount: number;
  createdAt?: LocalDate;
  paidAt?: LocalDate;
  failedAt?: LocalDate;
};

export function readPayout(object: JsonObject): Payout {
  return {
    state: readText(object, "state") ?? "",
    amount: readInt(object, "amount") ?? 0,
    createdAt: readDate(object, "createdAt"),
    paidAt: readDate(object, "paidAt"),
    failedAt: readDate(object, "failedAt"),
  };
}

/** Where a payout stands, with the day it came there, in the driver's words. */
export function payoutLabel(payout: Payout): string | undefined {
  const day = (date: LocalDate | undefined) => (date ? ` le ${date.getDayFormated()}` : "");
  if (payout.state === "paid") return `Versé${day(payout.paidAt)}`;
  if (payout.state === "due" || payout.state === "sent") {
    return `Versement en cours depuis${day(payout.createdAt)}`;
  }
  if (payout.state === "failed") return `Versement bloqué${day(payout.failedAt)}`;
  return undefined;
}
