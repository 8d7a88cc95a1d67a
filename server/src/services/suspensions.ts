import type { UserRow } from "../db/types.js";
import { AppError } from "../domain/errors.js";
import { normalizePhone } from "../domain/phone.js";
import type { Travel } from "../domain/travel.js";
import { markRefundDue } from "../repositories/payments.js";
import { revokeUserRefreshTokens } from "../repositories/refreshTokens.js";
import { liftSuspension, markSuspended, pendingBookingsOf } from "../repositories/suspensions.js";
import { lockTrajet, markTrajetsOfSuspended } from "../repositories/trajets.js";
import { decidePendingTravel } from "../repositories/travels.js";
import { findUserById, findUserByPhone } from "../repositories/users.js";
import { noAccount } from "./accountErrors.js";
import { recordAudit } from "./audit.js";
import { type PushLog, pushBookingDecision } from "./bookingPushes.js";
import type { ServiceDeps } from "./deps.js";
import { getTravel } from "./travelLookup.js";

/** What a suspended account is told when it tries to sign in. */
export const accountSuspended = () =>
  new AppError(
    "Votre compte est suspendu. Contactez le service client de Rovenda.",
    "ACCOUNT_SUSPENDED",
  );

/** An account as the console's people page shows it. */
export type PersonFound = {
  id: string;
  phone: string;
  name: string;
  email: string;
  isDriver: boolean;
  verified: boolean;
  suspendedAt: number | null;
  createdAt: number;
};

function personOf(row: UserRow): PersonFound {
  return {
    id: row.id,
    phone: row.phone,
    name: `${row.firstname} ${row.lastname}`.trim(),
    email: row.email,
    isDriver: row.is_driver === 1,
    verified: row.verified === 1,
    suspendedAt: row.suspended_at === null ? null : Number(row.suspended_at),
    createdAt: Number(row.created_at),
  };
}

/** The account of a phone (nine digits or +237…). */
export async function findPerson(deps: ServiceDeps, phoneInput: string): Promise<PersonFound> {
  const user = await findUserByPhone(deps.db, normalizePhone(phoneInput));
  if (!user) throw noAccount();
  return personOf(user);
}

/**
 * Suspends an account in one transaction: it can no longer sign in (its tokens are revoked and
 * its access tokens die with the bumped version), and each booking waiting for an answer in
 * which it takes part is refused by the service with its whole price owed back, through the
 * refund path. Its trips are marked out of searches while it stays suspended. The trips' locks are
 * taken in one order, so a payment that crosses it either came first (and is refused here) or
 * finds the booking's trip hidden. Answers the refused bookings, for the caller to tell.
 */
export async function suspendUser(
  deps: ServiceDeps,
  userId: string,
  actor: string,
): Promise<Travel[]> {
  const now = deps.clock.now();
  return deps.db.transaction().execute(async (trx) => {
    const pending = await pendingBookingsOf(trx, userId);
    for (const trajetId of new Set(pending.map((b) => b.trajetId))) {
      await lockTrajet(trx, trajetId, now);
    }
    const user = await markSuspended(trx, userId, now);
    if (!user) throw new AppError("Ce compte est déjà suspendu.", "ALREADY_SUSPENDED");
    await revokeUserRefreshTokens(trx, userId, now);
    await markTrajetsOfSuspended(trx, userId, true);
    const refused: string[] = [];
    for (const { travelId } of pending) {
      const decision = { rejected: 1, cancelled_by: "service" } as const;
      if (await decidePendingTravel(trx, travelId, decision, now)) refused.push(travelId);
    }
    await markRefundDue(trx, refused, now);
    const detail = refused.length > 0 ? `réservations refusées : ${refused.length}` : undefined;
    await recordAudit(deps, { actor, action: "user.suspend", target: user.phone, detail }, trx);
    return Promise.all(refused.map((id) => getTravel(trx, id)));
  });
}

/** Tells each side of the bookings a suspension refused, as a driver's refusal would. */
export async function tellRefusedBookings(deps: ServiceDeps, log: PushLog, travels: Travel[]) {
  for (const travel of travels) await pushBookingDecision(deps, log, travel);
}

/** Lifts a suspension: the account may sign in again and its trips show again. */
export async function liftUserSuspension(
  deps: ServiceDeps,
  userId: string,
  actor: string,
): Promise<void> {
  await deps.db.transaction().execute(async (trx) => {
    const user = await findUserById(trx, userId);
    if (!user || !(await liftSuspension(trx, userId, deps.clock.now()))) {
      throw new AppError("Ce compte n'est pas suspendu.", "NOT_SUSPENDED");
    }
    await markTrajetsOfSuspended(trx, userId, false);
    await recordAudit(deps, { actor, action: "user.lift-suspension", target: user.phone }, trx);
  });
}
