import { fieldLimits } from "@rovenda/common";

/** Passwords shorter than this are refused before anything is sent. */
export const MIN_PASSWORD_LENGTH = fieldLimits.password.min;

/** The message under a password field that is too short. */
export const passwordTooShort = "Le mot de passe ne doit pas être inférieure à 4 caractères";
