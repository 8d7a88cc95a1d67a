import type { City } from "../../../model/City";

/** Each word with its first letter upper case and the rest lower case. */
export function capitalizeWords(text: string): string {
  return text
    .toLowerCase()
    .split(" ")
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(" ");
}

/** A suggestion's name in two parts: the green prefix typed, and the rest. */
export interface HighlightedName {
  typed: string;
  rest: string;
}

/**
 * How a suggestion is written for a query: a label starting with the query shows the query
 * (capitalised) in green, then the rest of the label in lower case; any other label is written
 * whole, capitalised, with nothing green.
 */
export function highlightCity(label: string, query: string): HighlightedName {
  const lower = label.toLowerCase();
  const typed = query.toLowerCase();
  if (typed !== "" && lower.startsWith(typed)) {
    return { typed: capitalizeWords(query), rest: lower.slice(typed.length) };
  }
  return { typed: "", rest: capitalizeWords(label) };
}

/** The cities whose label contains the query, any case, in catalogue order. */
export function matchingCities(cities: readonly City[], query: string): City[] {
  const typed = query.toLowerCase();
  return cities.filter((city) => (city.label ?? "").toLowerCase().includes(typed));
}
