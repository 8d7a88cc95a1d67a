import { newId } from "../db/ids.js";
import type { UserRow } from "../db/types.js";
import { AppError } from "../domain/errors.js";
import { type User, userFromRow } from "../domain/user.js";
import { insertCar } from "../repositories/cars.js";
import { markDriverRegistered } from "../repositories/driverRegistration.js";
import { findUserById } from "../repositories/users.js";
import { verifyPassword } from "../security/passwords.js";
import type { ServiceDeps } from "./deps.js";
import { countClientOperation } from "./rateLimits.js";
import { accountBusy, passwordAccepted, takePasswordTry } from "./passwordThrottle.js";
import { claimStoredImage } from "./storedImages.js";

/** The six document addresses of a driver, as stored by the upload endpoint. */
export type DriverDocuments = {
  driversLicense: string;
  cni: string;
  grayCard: string;
  technicalVisit: string;
  carPhoto: string;
  avatar: string;
};

/** A stored file a registration names, with the document label a refusal names it by. */
export type StoredFile = { name: string; label: string };

/** A completed driver registration page, already validated field by field. */
export type DriverRegistration = {
  userId: string;
  password: string;
  documents: DriverDocuments;
  /** The stored files behind the documents: the account's own, or claimed by it here. */
  files: readonly StoredFile[];
  car: {
    brand: string;
    model: string;
    year: string;
    color: string;
    nbPlace: number;
    registrationNumber: string;
  };
};

/** The link names no account. */
export const unknownAccount = () =>
  new AppError("Ce lien ne correspond à aucun compte.", "NO_ACCOUNT");

/** The account is already a registered driver. */
export const alreadyDriver = () =>
  new AppError("Votre compte est déjà enregistré comme chauffeur.", "ALREADY_DRIVER");

const wrongPassword = () => new AppError("Mot de passe incorrect.", "WRONG_PASSWORD");

const locked = () => new AppError("Trop de tentatives. Réessayez dans 15 minutes.", "LOGIN_LOCKED");

/** The account the registration page is for, if it can still become a driver; refuses otherwise. */
export async function registrationCandidate(deps: ServiceDeps, userId: string): Promise<User> {
  const user = await findUserById(deps.db, userId);
  if (!user) throw unknownAccount();
  if (user.full_registered === 1) throw alreadyDriver();
  return userFromRow(user);
}

/**
 * Confirms the account with its password, then claims the documents' files (refusing any another
 * account owns), stores the documents and the vehicle and makes the account a fully registered
 * driver, all in one transaction. Wrong passwords count with failed
 * sign-ins, so this page cannot be used to try passwords past the sign-in lock.
 */
export async function completeDriverRegistration(
  deps: ServiceDeps,
  clientIp: string,
  input: DriverRegistration,
): Promise<User> {
  await countClientOperation(deps, clientIp);
  const user = await findUserById(deps.db, input.userId);
  if (!user) throw unknownAccount();
  if (user.full_registered === 1) throw alreadyDriver();
  await checkPassword(deps, user, input.password, clientIp);
  const now = deps.clock.now();
  const { documents, car } = input;
  return deps.db.transaction().execute(async (trx) => {
    for (const file of input.files) await claimStoredImage(trx, user.id, file.name, file.label);
    const driver = await markDriverRegistered(trx, user.id, {
      drivers_license: documents.driversLicense,
      cni: documents.cni,
      gray_card: documents.grayCard,
      technical_visit: documents.technicalVisit,
      avatar: documents.avatar,
      updated_at: now,
    });
    if (!driver) throw alreadyDriver();
    await insertCar(trx, {
      id: newId(),
      user_id: user.id,
      brand: car.brand,
      model: car.model,
      year: car.year,
      color: car.color,
      nb_place: car.nbPlace,
      registration_number: car.registrationNumber,
      car_photo: documents.carPhoto,
      created_at: now,
      updated_at: now,
    });
    return userFromRow(driver);
  });
}

async function checkPassword(
  deps: ServiceDeps,
  user: UserRow,
  password: string,
  client: string,
): Promise<void> {
  const verdict = await takePasswordTry(deps, user.phone, client);
  if (verdict === "locked") throw locked();
  if (verdict === "busy") throw accountBusy();
  if (!(await verifyPassword(password, user.password_hash))) throw wrongPassword();
  await passwordAccepted(deps.db, user.phone, client);
}
