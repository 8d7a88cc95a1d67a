/**
 * The bounds of what a trip and a vehicle hold, the same on the app's screens, the service's
 * pages and the service itself, so that a value is refused where it is typed, with the words
 * the service would answer.
 */

/** A range of whole numbers, both ends included. */
export type WholeRange = { readonly min: number; readonly max: number };

/** The seats a vehicle offers, a trip offers and a passenger books at once. */
export const seatBounds: WholeRange = { min: 1, max: 5 };

/**
 * The price of one seat in whole FCFA when the service's settings name no other: the app
 * checks these, and shows the service's own refusal when its settings are narrower.
 */
export const defaultSeatPriceBounds: WholeRange = { min: 100, max: 100_000 };

/** A whole number of FCFA with its thousands apart, as the messages print it: "100 000". */
export function groupedDigits(value: number): string {
  return String(value).replace(/\B(?=(\d{3})+(?!\d))/g, " ");
}

function within(value: number, { min, max }: WholeRange): boolean {
  return Number.isInteger(value) && value >= min && value <= max;
}

/** The refusal of a seat count, or undefined when it is one of the offered counts. */
export function seatCountRefusal(value: number): string | undefined {
  return within(value, seatBounds)
    ? undefined
    : `Le nombre de places doit être un nombre entier entre ${seatBounds.min} et ${seatBounds.max}.`;
}

/** The refusal of a seat price, or undefined when it lies within the bounds. */
export function seatPriceRefusal(
  value: number,
  bounds: WholeRange = defaultSeatPriceBounds,
): string | undefined {
  return within(value, bounds)
    ? undefined
    : `Le prix d'une place doit être un nombre entier de FCFA entre ${groupedDigits(bounds.min)} et ${groupedDigits(bounds.max)}.`;
}

/**
 * How long a trip may be estimated to last, in whole minutes: from a quarter of an hour (no two
 * towns are closer) to two days (the longest roads of the country, with a night's stop).
 */
export const tripDurationBounds: WholeRange = { min: 15, max: 48 * 60 };

/** The refusal of an estimated length in minutes, or undefined when it lies within the bounds. */
export function tripDurationRefusal(minutes: number): string | undefined {
  return within(minutes, tripDurationBounds)
    ? undefined
    : `La durée estimée du trajet doit être comprise entre ${tripDurationBounds.min} minutes et ${tripDurationBounds.max / 60} heures.`;
}
