import { newId } from "../db/ids.js";
import type { PaymentAttemptRow } from "../db/types.js";
import { assertBookable, bookingAmount } from "../domain/bookingRules.js";
import { AppError } from "../domain/errors.js";
import { type Trajet, trajetFromRow } from "../domain/trajet.js";
import type { Hold } from "../payments/operator.js";
import { moveAttempt, reservedSeats } from "../repositories/paymentAttempts.js";
import { insertPayment } from "../repositories/payments.js";
import { lockTrajet } from "../repositories/trajets.js";
import { deleteUnpaidBooking, insertTravel } from "../repositories/travels.js";
import type { Executor } from "../db/executor.js";
import type { ServiceDeps } from "./deps.js";
import { trajetNotFound } from "./trajets.js";

/**
 * How long seats stay kept while the payer approves on his phone: the operator's own limit for
 * an approval, and a margin. Past it, the reconciler may take the payment over.
 */
export const HOLD_WINDOW_MS = 150_000;
/** How long one later step (collecting, releasing) may take before the reconciler steps in. */
export const STEP_WINDOW_MS = 60_000;

/** A booking the payment page recorded, with its payment. */
export type PaidBooking = { travelId: string; paymentId: string };

/** What an attempt books: who pays how much for which seats. */
export type AttemptTerms = {
  reference: string;
  userId: string;
  trajetId: string;
  nbPlace: number;
  amount: number;
};

/** Thrown when another worker moved the attempt on meanwhile: leave it to that one. */
export class AttemptTaken extends Error {}

const priceChanged = () =>
  new AppError("Le prix de ce trajet a changé. Veuillez recommencer.", "PRICE_CHANGED");

/**
 * The trip under its lock. Keeping seats for a new payment counts what other payments under way
 * keep; booking approved money counts only bookings, so that two approved payments whose keeping
 * overlapped (one approval outlasted its window) cannot refuse each other: the first books.
 */
export async function lockedTrajet(
  trx: Executor,
  trajetId: string,
  reference: string,
  now: number,
  countKept = true,
): Promise<Trajet> {
  const locked = await lockTrajet(trx, trajetId, now);
  if (!locked) throw trajetNotFound();
  const trajet = trajetFromRow(locked);
  if (!countKept) return trajet;
  const kept = await reservedSeats(trx, trajetId, now, reference);
  return { ...trajet, nbPlaceOccupied: trajet.nbPlaceOccupied + kept };
}

/** Refuses when the seats can no longer be booked at the agreed price. */
export function assertTermsHold(trajet: Trajet, terms: AttemptTerms, now: number): void {
  assertBookable(trajet, terms.userId, terms.nbPlace, now);
  if (bookingAmount(trajet, terms.nbPlace) !== terms.amount) throw priceChanged();
}

/** The terms an attempt row records. */
export function termsOf(attempt: PaymentAttemptRow): AttemptTerms {
  return {
    reference: attempt.reference,
    userId: attempt.user_id,
    trajetId: attempt.trajet_id,
    nbPlace: attempt.nb_place,
    amount: attempt.amount,
  };
}

/**
 * Writes the booking and its payment for approved money, under the trip's lock, and moves the
 * attempt to `booked` in the same transaction. Refuses (AppError) when the seats went meanwhile;
 * throws AttemptTaken when the attempt is no longer where `from` says.
 */
export async function bookAttempt(
  deps: ServiceDeps,
  attempt: PaymentAttemptRow,
  from: { state: PaymentAttemptRow["state"]; expiresAt: number },
  hold: Hold,
): Promise<PaidBooking> {
  const terms = termsOf(attempt);
  return deps.db.transaction().execute(async (trx) => {
    const now = deps.clock.now();
    const trajet = await lockedTrajet(trx, terms.trajetId, terms.reference, now, false);
    assertTermsHold(trajet, terms, now);
    const booking = { travelId: newId(), paymentId: newId() };
    const moved = await moveAttempt(trx, terms.reference, from, {
      state: "booked",
      operator_reference: hold.operatorReference,
      travel_id: booking.travelId,
      payment_id: booking.paymentId,
      expires_at: now + STEP_WINDOW_MS,
      updated_at: now,
    });
    if (!moved) throw new AttemptTaken();
    await insertTravel(trx, {
      id: booking.travelId,
      trajet_id: trajet.id,
      user_id: terms.userId,
      nb_place: terms.nbPlace,
      created_at: now,
      updated_at: now,
    });
    await insertPayment(trx, {
      id: booking.paymentId,
      identifier: terms.reference,
      travel_id: booking.travelId,
      trajet_id: trajet.id,
      traveler_id: terms.userId,
      driver_id: trajet.driverId,
      price: terms.amount,
      nb_place: terms.nbPlace,
      payer_phone: attempt.payer_phone,
      operator: attempt.network,
      status: "paid",
      created_at: now,
      updated_at: now,
    });
    return booking;
  });
}

/**
 * Takes back a booking whose money never came (or went back), and settles the attempt in the
 * same transaction.
 */
export async function unbookAttempt(
  deps: ServiceDeps,
  attempt: PaymentAttemptRow,
  from: { state: PaymentAttemptRow["state"]; expiresAt: number },
  settled: "released" | "refunded",
): Promise<void> {
  await deps.db.transaction().execute(async (trx) => {
    const now = deps.clock.now();
    const moved = await moveAttempt(trx, attempt.reference, from, {
      state: settled,
      updated_at: now,
    });
    if (!moved) throw new AttemptTaken();
    if (attempt.travel_id) await deleteUnpaidBooking(trx, attempt.travel_id, attempt.payment_id);
  });
}
