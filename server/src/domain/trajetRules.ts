import {
  seatCountRefusal,
  seatPriceRefusal,
  tripDurationRefusal,
  type WholeRange,
} from "@rovenda/common";
import { AppError } from "./errors.js";
import { CAMEROON_OFFSET_MS, cameroonDay } from "./cameroonTime.js";

/** A seat count, 1 to 5, as vehicles and trips offer and passengers book them; GraphQL Floats arrive here. */
export function placeCount(value: number): number {
  const refusal = seatCountRefusal(value);
  if (refusal) throw new AppError(refusal, "INVALID_NB_PLACE");
  return value;
}

/** A seat price: whole FCFA within the service's settings. */
export function seatPrice(value: number, bounds: WholeRange): number {
  const refusal = seatPriceRefusal(value, bounds);
  if (refusal) throw new AppError(refusal, "INVALID_PRICE");
  return value;
}

/** A trip's estimated length: whole minutes within the bounds; GraphQL Ints arrive here. */
export function tripDuration(minutes: number): number {
  const refusal = tripDurationRefusal(minutes);
  if (refusal) throw new AppError(refusal, "INVALID_DURATION");
  return minutes;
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

// The app's calendar runs from today to 1 January fifty years ahead.
const SEARCH_YEARS = 50;

/** The Cameroon day a search or a ride alert asks for: today or later, within the calendar. */
export function askedDay(startAt: number, now: number): number {
  const day = cameroonDay(startAt);
  const today = cameroonDay(now);
  const lastYear = new Date(now + CAMEROON_OFFSET_MS).getUTCFullYear() + SEARCH_YEARS;
  const last = cameroonDay(Date.UTC(lastYear, 0, 1) - CAMEROON_OFFSET_MS);
  if (day < today || day > last) {
    throw new AppError("La date demandée est en dehors du calendrier.", "INVALID_DATE");
  }
  return day;
}
