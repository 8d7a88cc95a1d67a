import { cameroonDay } from "./cameroonTime.js";
import { freePlaces, type Trajet } from "./trajet.js";

/** How a trip answers a search; "MATH" is the app's own spelling. */
export type TrajetStatus = "MATH" | "MATCH_WITHOUT_PLACE" | "OTHER_DATE";

/** A trip as a search answers it. */
export type SearchResult = Trajet & { trajetStatus: TrajetStatus; priceWithNbPlace: number };

/** What the passenger asks: seats, and the Cameroon calendar day he wants to leave on. */
export type SearchAsk = { nbPlace: number; day: number };

function asResult(trajet: Trajet, status: TrajetStatus, nbPlace: number): SearchResult {
  // Object.assign, not a spread: V8 copies a trip this way about ten times faster, and a search
  // answers up to 150 of them.
  return Object.assign({}, trajet, {
    trajetStatus: status,
    priceWithNbPlace: trajet.price * nbPlace,
  });
}

/** Calendar days between a trip's day and the asked one. */
export function dayDistance(trajet: Trajet, day: number): number {
  return Math.abs(cameroonDay(trajet.startAt) - day);
}

/**
 * The answer of a search from the open trips of the asked day and of other days: the asked day
 * first by start time, each marked by whether it has the seats; then the other days' trips, the
 * closest days first and by start time within a day (so of two days equally far, the earlier
 * comes first), at most `otherLimit` of them. Other days' trips come with the seats already:
 * the query that reads them keeps the seat rule, so its row limit counts only trips that fit.
 */
export function orderSearchResults(
  ask: SearchAsk,
  askedDay: readonly Trajet[],
  otherDays: readonly Trajet[],
  otherLimit: number,
): SearchResult[] {
  const sameDay = askedDay
    .filter((t) => cameroonDay(t.startAt) === ask.day)
    .sort((a, b) => a.startAt - b.startAt)
    .map((t) =>
      asResult(t, freePlaces(t) >= ask.nbPlace ? "MATH" : "MATCH_WITHOUT_PLACE", ask.nbPlace),
    );
  const others = otherDays
    .filter((t) => cameroonDay(t.startAt) !== ask.day)
    .sort((a, b) => dayDistance(a, ask.day) - dayDistance(b, ask.day) || a.startAt - b.startAt)
    .slice(0, otherLimit)
    .map((t) => asResult(t, "OTHER_DATE", ask.nbPlace));
  return [...sameDay, ...others];
}
