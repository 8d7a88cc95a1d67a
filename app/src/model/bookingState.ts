import { moneyStateLabel } from "./Payment";
import type { Travel } from "./Travel";

/** Where a booking stands with the driver. */
export type BookingState = "pending" | "accepted" | "rejected";

/** How a booking's state reads: "Validé", "En attente", or "Refusé" with where its money stands. */
export function bookingStateLabel(
  travel: Pick<Travel, "accepted" | "rejected" | "paymentStatus">,
): string {
  const state = bookingState(travel);
  if (state === "accepted") return "Validé";
  if (state === "pending") return "En attente";
  const money = moneyStateLabel(travel.paymentStatus);
  return money ? `Refusé · ${money}` : "Refusé";
}

/** A rejected booking is rejected whatever else it says; an accepted one waits no more. */
export function bookingState(travel: Pick<Travel, "accepted" | "rejected">): BookingState {
  if (travel.rejected === true) return "rejected";
  return travel.accepted === true ? "accepted" : "pending";
}
