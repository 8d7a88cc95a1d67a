import { bookingStateLabel } from "../../../model/bookingState";
import type { Travel } from "../../../model/Travel";

function startTime(travel: Travel): number {
  return travel.trajet?.startDate?.date.getTime() ?? Number.NEGATIVE_INFINITY;
}

/** The conversations to list, the latest trip first: two bookings with one driver tell apart by their day. */
export function newestFirst(travels: readonly Travel[]): Travel[] {
  return [...travels].sort((a, b) => startTime(b) - startTime(a));
}

/**
 * What tells a conversation from another with the same driver: the trip's day, written as the
 * chat's own day separators write it, and where the booking stands.
 */
export function chatRowStanding(travel: Travel): string {
  const day = travel.trajet?.startDate?.getDayFormated();
  const state = bookingStateLabel(travel);
  return day ? `${day} · ${state}` : state;
}
