/*
 * Checks the rating texts: the average has one decimal and a French comma, so 5 reads "5,0". A
 * null average gives the newcomer text even with 2 ratings counted, and an unreadable month comes
 * back unchanged.
 */
import { expect, test } from "vitest";
import { averageLine, monthLabel } from "../../src/model/ratingSummary";

test.each([
  [null, 2, "Nouveau conducteur"],
  [4.3, 3, "4,3 ★ · 3 avis"],
  [5, 12, "5,0 ★ · 12 avis"],
] as const)("average %s over %i ratings: %s", (average, count, line) => {
  expect(averageLine({ average, count })).toBe(line);
});

test("a passenger without an average is a new passenger", () => {
  expect(averageLine({ average: null, count: 0 }, "Nouveau passager")).toBe("Nouveau passager");
});

test.each([
  ["2026-12", "décembre 2026"],
  ["2027-01", "janvier 2027"],
  ["bientôt", "bientôt"],
])("month %s reads %s", (month, label) => {
  expect(monthLabel(month)).toBe(label);
});
