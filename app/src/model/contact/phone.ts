import { isValidPhoneNumber, type MetadataJson } from "libphonenumber-js/core";
// Cameroon's entry alone (app/scripts/phone-metadata.mjs writes it).
import cameroonMetadata from "./cameroonPhoneMetadata.json";

const metadata = cameroonMetadata as unknown as MetadataJson;

/** The one country prefix the service knows: Cameroon. */
export const cameroonPrefix = "+237";

/**
 * Whether "+237" followed by `national` (the digits as typed) is a valid
 * international number. A validator that cannot read the text counts as a no.
 */
export function isValidCameroonPhone(national: string): boolean {
  // The number goes out as typed, so only plain digits may pass: the validator
  // alone would also accept an extension or another script's digits, which the
  // service cannot read.
  if (!/^[0-9]+$/.test(national)) return false;
  try {
    return isValidPhoneNumber(`${cameroonPrefix}${national}`, metadata);
  } catch {
    return false;
  }
}
