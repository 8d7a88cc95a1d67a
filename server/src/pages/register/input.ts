/*
 * Builds the schema that a posted registration must pass, trimming and converting fields as it
 * checks them. The inferred type therefore describes the output: `year` ends as a string and
 * `nbPlace` as a number.
 */
import { seatCountRefusal } from "@rovenda/common";
import { z } from "zod";

/**
 * Trimming comes first, so "   " becomes empty and fails `min(1)`, and `max` counts only what is
 * left. Both limits answer with the same message.
 */
const text = (max: number, message: string) => z.string().trim().min(1, message).max(max, message);
/**
 * A missing or empty address passes as "", so this schema alone does not refuse a registration
 * that lacks a document.
 */
const documentAddress = z.string().trim().max(500).default("");

/** What the registration page posts, checked before anything is looked up. */
export function registrationInput(currentYear: number) {
  // Unknown keys are refused, so a new named field on the form needs an entry here too. An empty
  // year coerces to 0 and fails the 1950 minimum; with `currentYear` 2024, "2025" passes and
  // "2026" does not. The plate is put in capitals before the pattern runs, which accepts 4 to 15
  // characters: one at each end and 2 to 13 between.
  return z.strictObject({
    userID: z.string().min(1).max(100),
    password: z.string().min(1, "Saisissez votre mot de passe.").max(200),
    driversLicense: documentAddress,
    cni: documentAddress,
    grayCard: documentAddress,
    technicalVisit: documentAddress,
    carPhoto: documentAddress,
    avatar: documentAddress,
    brand: text(60, "Indiquez la marque du véhicule."),
    model: text(60, "Indiquez le modèle du véhicule."),
    year: z.coerce
      .number({ message: "Année du véhicule invalide." })
      .int("Année du véhicule invalide.")
      .min(1950, "Année du véhicule invalide.")
      .max(currentYear + 1, "Année du véhicule invalide.")
      .transform(String),
    color: text(40, "Indiquez la couleur du véhicule."),
    nbPlace: z.coerce
      .number({ message: seatCountRefusal(NaN) })
      .refine((n) => seatCountRefusal(n) === undefined, { message: seatCountRefusal(NaN) }),
    registrationNumber: z
      .string()
      .trim()
      .toUpperCase()
      .regex(/^[A-Z0-9][A-Z0-9 -]{2,13}[A-Z0-9]$/, "Immatriculation invalide."),
  });
}

/** A registration as posted, once checked. */
export type RegistrationInput = z.infer<ReturnType<typeof registrationInput>>;
