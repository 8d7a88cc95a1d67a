import { expect, test } from "vitest";
import { isValidCameroonPhone } from "../../../src/model/contact/phone";

test.each<[string, boolean]>([
  ["699887766", true], // mobile
  ["670000001", true],
  ["222123456", true], // fixed line
  ["", false],
  ["69988776", false], // eight digits
  ["6998877661", false], // ten digits
  ["123456789", false], // no such range in Cameroon
  ["712345678", false],
  ["+237699887766", false], // the prefix typed twice
  ["+33612345678", false], // another country after "+237"
  ["abcdefghi", false],
  ["699887766x12", false], // an extension
  ["\u0666\u0669\u0669\u0668\u0668\u0667\u0667\u0666\u0666", false], // Arabic-Indic digits
  ["\uff16\uff19\uff19\uff18\uff18\uff17\uff17\uff16\uff16", false], // full-width digits
])("+237 %j is valid: %s", (national, valid) => {
  expect(isValidCameroonPhone(national)).toBe(valid);
});

test("the Cameroon metadata is the installed library's own entry", async () => {
  // Regenerate with `node app/scripts/phone-metadata.mjs` after upgrading libphonenumber-js.
  const world = (await import("libphonenumber-js/metadata.min.json")).default;
  const cameroon = (await import("../../../src/model/contact/cameroonPhoneMetadata.json")).default;
  expect(cameroon.countries.CM).toEqual(world.countries.CM);
  expect(cameroon.country_calling_codes["237"]).toEqual(world.country_calling_codes["237"]);
});
