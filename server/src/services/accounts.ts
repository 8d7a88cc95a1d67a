import { newId } from "../db/ids.js";
import { normalizePhone } from "../domain/phone.js";
import { type User, userFromRow } from "../domain/user.js";
import { revokeUserRefreshTokens } from "../repositories/refreshTokens.js";
import { findUserByPhone, insertUser, setUserPassword } from "../repositories/users.js";
import { hashPassword } from "../security/passwords.js";
import { noAccount, phoneTaken } from "./accountErrors.js";
import type { ServiceDeps } from "./deps.js";
import { sendPhoneCode } from "./phoneCodes.js";
import { usePhoneProof } from "./phoneProofs.js";
import { passwordAccepted } from "./passwordThrottle.js";
import { claimNamedImages } from "./storedImages.js";
import { emailAddress, fileAddress, newPassword, personName } from "./validation.js";

/** The fields of a new account as the app sends them. */
export type NewAccountInput = {
  firstname: string;
  lastname: string;
  phone: string;
  email: string;
  password: string;
  cni: string;
  grayCard: string;
  technicalVisit: string;
  driversLicense: string;
  avatar: string;
  isDriver: boolean;
};

/** Whether a phone has an account; with `startRegister`, also sends it a fresh code. */
export async function checkUser(
  deps: ServiceDeps,
  phoneInput: string,
  startRegister: boolean,
): Promise<{ phone: string; alreadyRegistered: boolean }> {
  const phone = normalizePhone(phoneInput);
  const alreadyRegistered = (await findUserByPhone(deps.db, phone)) !== undefined;
  if (startRegister) await sendPhoneCode(deps, phone, "register");
  return { phone, alreadyRegistered };
}

/**
 * Creates an account for a phone whose verification `phoneProof` proves, using the proof up; a
 * refused creation (the phone taken meanwhile) leaves it unused. The stored files its documents
 * name become its own, so that no other account can use them afterwards.
 */
export async function createAccount(
  deps: ServiceDeps,
  input: NewAccountInput,
  phoneProof: string | null | undefined,
): Promise<User> {
  const phone = normalizePhone(input.phone);
  const fields = {
    firstname: personName(input.firstname, "Nom"),
    lastname: personName(input.lastname, "Prénom"),
    email: emailAddress(input.email),
    avatar: fileAddress(input.avatar, "Photo de profil"),
    cni: fileAddress(input.cni, "Carte d'identité"),
    gray_card: fileAddress(input.grayCard, "Carte grise"),
    technical_visit: fileAddress(input.technicalVisit, "Visite technique"),
    drivers_license: fileAddress(input.driversLicense, "Permis de conduire"),
  };
  const passwordHash = await hashPassword(newPassword(input.password));
  const now = deps.clock.now();
  const id = newId();
  const row = await deps.db.transaction().execute(async (trx) => {
    await usePhoneProof(trx, { phone, purpose: "register", proof: phoneProof }, now);
    if (await findUserByPhone(trx, phone)) throw phoneTaken();
    await claimNamedImages(deps, trx, id, documentImages(fields));
    return insertUser(trx, {
      id,
      phone,
      ...fields,
      password_hash: passwordHash,
      is_driver: input.isDriver ? 1 : 0,
      created_at: now,
      updated_at: now,
    });
  });
  return userFromRow(row);
}

function documentImages(fields: Record<DocumentColumn, string>) {
  return [
    { value: fields.avatar, label: "Photo de profil" },
    { value: fields.cni, label: "Carte d'identité" },
    { value: fields.gray_card, label: "Carte grise" },
    { value: fields.technical_visit, label: "Visite technique" },
    { value: fields.drivers_license, label: "Permis de conduire" },
  ];
}

type DocumentColumn = "avatar" | "cni" | "gray_card" | "technical_visit" | "drivers_license";

/** Sends a reset code, only to a phone that has an account; answers the code's id. */
export async function sendResetCode(
  deps: ServiceDeps,
  phoneInput: string,
): Promise<{ id: string }> {
  const phone = normalizePhone(phoneInput);
  if (!(await findUserByPhone(deps.db, phone))) throw noAccount();
  return sendPhoneCode(deps, phone, "reset");
}

/**
 * Sets a new password for the account of a phone whose reset code `phoneProof` proves verified,
 * using the proof up. Every refresh token and access token of the account dies with the old
 * password, and the sign-in throttle starts over for the account and the client that reset it.
 */
export async function resetPassword(
  deps: ServiceDeps,
  phoneInput: string,
  password: string,
  phoneProof: string | null | undefined,
  client: string,
): Promise<User> {
  const phone = normalizePhone(phoneInput);
  const passwordHash = await hashPassword(newPassword(password));
  const now = deps.clock.now();
  const row = await deps.db.transaction().execute(async (trx) => {
    const user = await findUserByPhone(trx, phone);
    if (!user) throw noAccount();
    await usePhoneProof(trx, { phone, purpose: "reset", proof: phoneProof }, now);
    await revokeUserRefreshTokens(trx, user.id, now);
    await passwordAccepted(trx, phone, client);
    return setUserPassword(trx, user.id, passwordHash, now);
  });
  if (!row) throw noAccount();
  return userFromRow(row);
}
