// Writes the Cameroon-only phone metadata the app validates numbers with, taken
// from the installed libphonenumber-js: `node app/scripts/phone-metadata.mjs`.
// The app only ever checks "+237" numbers; the whole world's metadata would be
// most of the sign-in screens' code.
import fs from "node:fs";
import path from "node:path";
import { createRequire } from "node:module";

const world = createRequire(import.meta.url)("libphonenumber-js/metadata.min.json");
const cameroon = {
  version: world.version,
  country_calling_codes: { 237: world.country_calling_codes["237"] },
  countries: { CM: world.countries.CM },
  nonGeographic: {},
};
const target = path.resolve(import.meta.dirname, "../src/model/contact/cameroonPhoneMetadata.json");
fs.writeFileSync(target, `${JSON.stringify(cameroon, null, 2)}\n`);
console.log(`wrote ${target}`);
