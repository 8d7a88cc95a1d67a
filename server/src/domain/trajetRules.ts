import { AppError } from "./errors.js";
import { MAX_PLACES } from "./trajet.js";

/** A seat count, 1 to 5, as trips offer and passengers book them; GraphQL Floats arrive here. */
export function placeCount(value: number): number {
  if (!Number.isInteger(value) || value < 1 || value > MAX_PLACES) {
    throw new AppError(
      `Le nombre de places doit être un nombre entier entre 1 et ${MAX_PLACES}.`,
      "INVALID_NB_PLACE",
    );
  }
  return value;
}

// Far above any intercity fare, low enough that seats times price stays a safe integer.
const MAX_PRICE = 10_000_000;

/** A seat price: whole FCFA, above zero. */
export function seatPrice(value: number): number {
  if (!Number.isInteger(value) || value <= 0 || value > MAX_PRICE) {
    throw new AppError(
      "Le prix doit être un nombre entier de FCFA supérieur à 0.",
      "INVALID_PRICE",
    );
  }
  return value;
}

/** How far ahead a trip may be published. */
export const MAX_START_AHEAD_MS = 366 * 24 * 60 * 60 * 1000;

/** A start for a new or moved trip: it must lie ahead, within a year. */
export function futureStart(startAt: number, now: number): number {
  if (!(startAt > now)) {
    throw new AppError("La date de départ doit être dans le futur.", "START_IN_PAST");
  }
  if (startAt > now + MAX_START_AHEAD_MS) {
    throw new AppError("La date de départ doit être dans l'année qui vient.", "START_TOO_FAR");
  }
  return startAt;
}

/** A trip goes somewhere: departure and destination differ. */
export function distinctCities(fromCityId: string, toCityId: string): void {
  if (fromCityId === toCityId) {
    throw new AppError(
      "La ville de départ et la destination doivent être différentes.",
      "SAME_CITIES",
    );
  }
}
