import { AppError } from "./errors.js";
import { freePlaces, isOutdated, type Trajet } from "./trajet.js";

/**
 * Whether a passenger may book seats on a trip now: open, not left yet, someone else's, with the
 * free seats. Checked before any money is asked for, and again under the trip's lock.
 */
export function assertBookable(
  trajet: Trajet,
  passengerId: string,
  nbPlace: number,
  now: number,
): void {
  if (trajet.closed) throw new AppError("Ce trajet est clôturé.", "TRAJET_CLOSED");
  if (isOutdated(trajet, now)) throw new AppError("Ce trajet est déjà parti.", "TRAJET_OUTDATED");
  if (trajet.driverId === passengerId) {
    throw new AppError("Vous ne pouvez pas réserver votre propre trajet.", "OWN_TRAJET");
  }
  if (freePlaces(trajet) < nbPlace) {
    throw new AppError("Il n'y a plus assez de places libres sur ce trajet.", "NOT_ENOUGH_PLACES");
  }
}

/** What the seats cost, whole FCFA. */
export function bookingAmount(trajet: Pick<Trajet, "price">, nbPlace: number): number {
  return trajet.price * nbPlace;
}
