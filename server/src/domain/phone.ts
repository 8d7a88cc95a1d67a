import { AppError } from "./errors.js";

const CAMEROON_PREFIX = "+237";

/**
 * The stored form of a phone: "+237" and the nine national digits. Accepts the nine digits
 * as the app sends them, with or without the country prefix and spaces.
 */
export function normalizePhone(input: string): string {
  const compact = input.replace(/[\s.-]/g, "");
  const national = compact.replace(/^(\+|00)?237(?=\d{9}$)/, "");
  if (!/^[26]\d{8}$/.test(national)) {
    throw new AppError(
      "Numéro de téléphone invalide, Entrez un numéro de téléphone valide",
      "INVALID_PHONE",
    );
  }
  return CAMEROON_PREFIX + national;
}

/** The nine national digits of a stored phone. */
export function nationalDigits(phone: string): string {
  return phone.startsWith(CAMEROON_PREFIX) ? phone.slice(CAMEROON_PREFIX.length) : phone;
}
