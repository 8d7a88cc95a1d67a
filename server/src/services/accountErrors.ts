import { AppError } from "../domain/errors.js";

/** The phone already belongs to an account. */
export const phoneTaken = () =>
  new AppError("Ce numéro de téléphone est déjà associé à un compte.", "PHONE_TAKEN");

/** No account has this phone. */
export const noAccount = () =>
  new AppError("Aucun compte n'est associé à ce numéro.", "NO_ACCOUNT");

/** The request carries no valid access token for a live account. */
export const notSignedIn = () =>
  new AppError("Session expirée, veuillez vous reconnecter.", "UNAUTHENTICATED");

/** The caller asks to act on someone else's account. */
export const notYours = () =>
  new AppError("Vous ne pouvez agir que sur votre propre compte.", "FORBIDDEN");
