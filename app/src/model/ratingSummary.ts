import { frenchMonthNames } from "@rovenda/common";

/** A written review a user received. */
export interface Review {
  firstname: string;
  /** YYYY-MM. */
  month: string;
  text: string;
}

/** The ratings a user received, as the service sums them up. */
export interface RatingSummary {
  /** One decimal; null while he has too few ratings for it to mean much. */
  average: number | null;
  count: number;
  reviews: Review[];
}

const MONTHS = frenchMonthNames;

/** "décembre 2026" for "2026-12"; the text itself when it is no month. */
export function monthLabel(month: string): string {
  const [year, index] = month.split("-").map(Number);
  const name = index === undefined ? undefined : MONTHS[index - 1];
  return name === undefined || !year ? month : `${name} ${year}`;
}

/**
 * "4,3 ★ · 12 avis", or the newcomer's words ("Nouveau conducteur", "Nouveau passager") while
 * too few ratings give no average.
 */
export function averageLine(
  summary: Pick<RatingSummary, "average" | "count">,
  newcomer = "Nouveau conducteur",
): string {
  if (summary.average === null) return newcomer;
  const average = summary.average.toFixed(1).replace(".", ",");
  return `${average} ★ · ${summary.count} avis`;
}
