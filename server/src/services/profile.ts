import type { UserUpdate } from "../db/types.js";
import { normalizePhone } from "../domain/phone.js";
import { type User, userFromRow } from "../domain/user.js";
import {
  closeOpenTrajetsOfDriver,
  travelIdsOwedByLeavingDriver,
} from "../repositories/accountCleanup.js";
import { markRefundDue } from "../repositories/payments.js";
import {
  deleteUserRow,
  findUserById,
  findUserByPhone,
  updateUserRow,
} from "../repositories/users.js";
import { noAccount, notYours, phoneTaken } from "./accountErrors.js";
import type { ServiceDeps } from "./deps.js";
import { usePhoneProof } from "./phoneProofs.js";
import { ownImage } from "./storedImages.js";
import { emailAddress, fileAddress, personName } from "./validation.js";

/** A change of one's own profile; absent (or null) fields stay unchanged. */
export type ProfileChange = {
  firstname?: string | null;
  lastname?: string | null;
  email?: string | null;
  phone?: string | null;
  avatar?: string | null;
};

/** Where the change comes from: the service's public origin, the proof of a new phone. */
export type ProfileChangeContext = {
  origin?: string | null;
  phoneProof?: string | null;
};

/** The account with this id. */
export async function getUser(deps: ServiceDeps, userId: string): Promise<User> {
  const row = await findUserById(deps.db, userId);
  if (!row) throw noAccount();
  return userFromRow(row);
}

function plainChanges(change: ProfileChange): UserUpdate {
  const set: UserUpdate = {};
  if (change.firstname != null) set.firstname = personName(change.firstname, "Nom");
  if (change.lastname != null) set.lastname = personName(change.lastname, "Prénom");
  if (change.email != null) set.email = emailAddress(change.email);
  return set;
}

/**
 * Changes the caller's own profile. A new phone must be free and come with the proof of its
 * verification, which the change uses up; a new avatar must be an image of his (see `ownImage`).
 */
export async function updateProfile(
  deps: ServiceDeps,
  userId: string,
  change: ProfileChange,
  { origin = null, phoneProof }: ProfileChangeContext = {},
): Promise<User> {
  const set = plainChanges(change);
  if (change.avatar != null) {
    const avatar = fileAddress(change.avatar, "Photo de profil");
    set.avatar = await ownImage(deps, userId, avatar, origin, "Photo de profil");
  }
  const newPhone = change.phone != null ? normalizePhone(change.phone) : undefined;
  const now = deps.clock.now();
  const row = await deps.db.transaction().execute(async (trx) => {
    const current = await findUserById(trx, userId);
    if (!current) throw noAccount();
    if (newPhone !== undefined && newPhone !== current.phone) {
      await usePhoneProof(trx, { phone: newPhone, purpose: "register", proof: phoneProof }, now);
      if (await findUserByPhone(trx, newPhone)) throw phoneTaken();
      set.phone = newPhone;
    }
    return updateUserRow(trx, userId, { ...set, updated_at: now });
  });
  if (!row) throw noAccount();
  return userFromRow(row);
}

/**
 * Deletes the caller's own account. His open trips close first, and the payments of the bookings
 * he leaves behind become owed back; his tokens, cars and favourites go with the account; trips,
 * bookings, payments and messages stay as history.
 */
export async function deleteAccount(
  deps: ServiceDeps,
  callerId: string,
  userId: string,
): Promise<boolean> {
  if (userId !== callerId) throw notYours();
  const now = deps.clock.now();
  return deps.db.transaction().execute(async (trx) => {
    const owed = await travelIdsOwedByLeavingDriver(trx, callerId, now);
    await closeOpenTrajetsOfDriver(trx, callerId, now);
    await markRefundDue(trx, owed, now);
    return deleteUserRow(trx, callerId);
  });
}
