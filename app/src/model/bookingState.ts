import { moneyStateLabel } from "./Payment";
import type { Travel } from "./Travel";

/** Where a booking stands with the driver, or that its passenger cancelled it. */
export type BookingState = "pending" | "accepted" | "rejected" | "cancelled";

/**
 * How a booking's state reads: "Validé", "En attente", "Annulé" or "Refusé", the last two with
 * where their money stands.
 */
export function bookingStateLabel(
  travel: Pick<Travel, "accepted" | "rejected" | "cancelled" | "paymentStatus">,
): string {
  const state = bookingState(travel);
  if (state === "accepted") return "Validé";
  if (state === "pending") return "En attente";
  const word = state === "cancelled" ? "Annulé" : "Refusé";
  const money = moneyStateLabel(travel.paymentStatus);
  return money ? `${word} · ${money}` : word;
}

/**
 * A cancelled booking is cancelled whatever else it says; a rejected one is rejected (the
 * service refuses those the driver left unanswered); an accepted one waits no more.
 */
export function bookingState(
  travel: Pick<Travel, "accepted" | "rejected" | "cancelled">,
): BookingState {
  if (travel.cancelled === true) return "cancelled";
  if (travel.rejected === true) return "rejected";
  return travel.accepted === true ? "accepted" : "pending";
}
