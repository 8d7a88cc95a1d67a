import { fieldLimits } from "@rovenda/common";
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

// Control characters (NUL included) and halves of a character pair have no place in a name.
const unprintable = /[\p{Cc}\p{Cs}\p{Zl}\p{Zp}]/u;

/** A one-line text others read: bounded, with printable characters only. */
export function printableText(value: string, max: number, label: string): string {
  const text = boundedText(value, max, label);
  if (unprintable.test(text)) {
    throw new AppError(`${label} : caractères non autorisés.`, "TEXT_UNPRINTABLE");
  }
  return text;
}

/** A name part: not empty, at most `fieldLimits.name.max` printable characters. */
export function personName(value: string, label: string): string {
  const text = printableText(value, fieldLimits.name.max, label);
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

/** A new password: within `fieldLimits.password`, the bounds the app checks as it is typed. */
export function newPassword(value: string): string {
  const { min, max } = fieldLimits.password;
  if (value.length < min || value.length > max) {
    throw new AppError(
      `Le mot de passe doit contenir entre ${min} et ${max} caractères.`,
      "INVALID_PASSWORD",
    );
  }
  return value;
}

/** The address of an uploaded file, or empty text. */
export function fileAddress(value: string, label: string): string {
  return boundedText(value, MAX_ADDRESS, label);
}

/** A vehicle's year: empty (not given), or from 1950 to next year. */
export function carYear(value: string, currentYear: number): string {
  const text = value.trim();
  if (text === "") return text;
  const year = /^\d{4}$/.test(text) ? Number(text) : NaN;
  if (!(year >= 1950 && year <= currentYear + 1)) {
    throw new AppError(`Année du véhicule : entre 1950 et ${currentYear + 1}.`, "INVALID_CAR_YEAR");
  }
  return text;
}
