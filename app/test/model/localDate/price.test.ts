/*
 * Checks that amounts print as plain digits, without thousands separators, before the currency.
 */
import { expect, it } from "vitest";
import { formatPrice } from "../../../src/model/localDate/price";

it.each([
  [5000, "5000 FCFA"],
  [0, "0 FCFA"],
  [1250000, "1250000 FCFA"],
])("formatPrice(%i) is %j", (amount, text) => {
  expect(formatPrice(amount)).toBe(text);
});
