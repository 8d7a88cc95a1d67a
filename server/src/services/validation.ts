import { AppError } from "../domain/errors.js";

const MAX_ADDRESS = 2048;

/** A trimmed text no longer than `max`; refuses longer ones with the given field label. */
export function boundedText(value: string, max: number, label: string): string {
  const text = value.trim();
  if (text.length > max) {
    throw new AppError(`${label} : ${max} caractères au plus.`, "TEXT_TOO_LONG");
  }
  return text;
}

/** A name part: not empty, at most 60 characters. */
export function personName(value: string, label: string): string {
  const text = boundedText(value, 60, label);
  if (text.length === 0) throw new AppError(`${label} : ce champ est obligatoire.`, "NAME_EMPTY");
  return text;
}

/** A plausible e-mail address (the app checks the full syntax before sending). */
export function emailAddress(value: string): string {
  const text = value.trim();
  if (text.length > 254 || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text)) {
    throw new AppError(
      "Adresse email invalide, Entrez une adresse email valide et réesayez",
      "INVALID_EMAIL",
    );
  }
  return text;
}

/** A new password: at least 4 characters as the app asks, at most 128. */
export function newPassword(value: string): string {
  if (value.length < 4 || value.length > 128) {
    throw new AppError(
      "Le mot de passe doit contenir entre 4 et 128 caractères.",
      "INVALID_PASSWORD",
    );
  }
  return value;
}

/** The address of an uploaded file, or empty text. */
export function fileAddress(value: string, label: string): string {
  return boundedText(value, MAX_ADDRESS, label);
}

/** A whole number within bounds; GraphQL Float arguments arrive here. */
export function wholeNumber(value: number, min: number, max: number, message: string): number {
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new AppError(message, "INVALID_NUMBER");
  }
  return value;
}
