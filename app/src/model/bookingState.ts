import type { Travel } from "./Travel";

/** Where a booking stands with the driver. */
export type BookingState = "pending" | "accepted" | "rejected";

/** A rejected booking is rejected whatever else it says; an accepted one waits no more. */
export function bookingState(travel: Pick<Travel, "accepted" | "rejected">): BookingState {
  if (travel.rejected === true) return "rejected";
  return travel.accepted === true ? "accepted" : "pending";
}
