import type { Trajet } from "./Trajet";

/** The free seats of a trip: seats offered less seats taken, a missing count reading as 0. */
export function freeSeats(trajet: Trajet | undefined): number {
  return (trajet?.nbPlace ?? 0) - (trajet?.nbPlaceOccupied ?? 0);
}
