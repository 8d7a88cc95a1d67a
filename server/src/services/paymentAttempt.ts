import type { Executor } from "../db/executor.js";
import { newId } from "../db/ids.js";
import type { AttemptState, PaymentAttemptRow, PaymentAttemptUpdate } from "../db/types.js";
import { assertBookable, bookingAmount } from "../domain/bookingRules.js";
import { AppError } from "../domain/errors.js";
import { type Trajet, trajetFromRow } from "../domain/trajet.js";
import type { Hold } from "../payments/operator.js";
import {
  findAttempt,
  insertAttempt,
  moveAttempt,
  reservedSeats,
} from "../repositories/paymentAttempts.js";
import { recordMovement } from "../repositories/ledger.js";
import { insertPayment } from "../repositories/payments.js";
import { openRefundOfHold } from "../repositories/refunds.js";
import { lockTrajet } from "../repositories/trajets.js";
import { deleteUnpaidBooking, insertTravel } from "../repositories/travels.js";
import type { ServiceDeps } from "./deps.js";
import { trajetNotFound } from "./trajets.js";

/**
 * How long seats stay kept while the payer approves on his phone: the operator's own limit for
 * an approval, and a margin. Past it, the reconciler may take the payment over.
 */
export const HOLD_WINDOW_MS = 150_000;
/** How long one later step (collecting, releasing) may take before the reconciler steps in. */
export const STEP_WINDOW_MS = 60_000;

/**
 * The life of a payment attempt, and the one place that moves it. Which state may follow which:
 *
 *   reserved → held      the payer approved (`approve`)
 *   reserved | held → booked      booking and payment written for held money (`book`)
 *   booked → done      the money is collected (`collect`)
 *   reserved | held | booked → released | refunded      the money went back or never came
 *                                                       (`settleUnpaid`; a booking goes with it)
 *   reserved | held → refunded      collected without a booking: a refund is owed (`owedBack`)
 *
 * `reserved`: seats kept, the payer asked; `held`: he approved, the operator holds the money;
 * `booked`: the money is being collected. Every move is a compare-and-set on where its caller
 * last saw the attempt, so a request and the reconciler never both carry out one step; whoever
 * holds the lease (`expires_at`) carries it on, and the lease alone may change hands in any
 * open state (`takeLease`, `giveBackLease`, `handOver`).
 */
const follows: Record<AttemptState, readonly AttemptState[]> = {
  reserved: ["held", "booked", "released", "refunded"],
  held: ["booked", "released", "refunded"],
  booked: ["done", "released", "refunded"],
  done: [],
  released: [],
  refunded: [],
};

/**
 * Where a caller last saw an attempt; a step applies only while it is still there. Without
 * `expiresAt` the step applies whoever holds the lease.
 */
export type AttemptAt = { reference: string; state: AttemptState; expiresAt?: number };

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

/** Where a row read from the database stands. */
export const attemptAt = (row: PaymentAttemptRow): AttemptAt => ({
  reference: row.reference,
  state: row.state,
  expiresAt: row.expires_at,
});

/** The terms an attempt row records. */
function termsOf(attempt: PaymentAttemptRow): AttemptTerms {
  return {
    reference: attempt.reference,
    userId: attempt.user_id,
    trajetId: attempt.trajet_id,
    nbPlace: attempt.nb_place,
    amount: attempt.amount,
  };
}

type Writes = Omit<PaymentAttemptUpdate, "state" | "updated_at"> & { updated_at?: number };

/** The one write of every step: refuses a move the machine does not know; null if taken. */
async function move(
  db: Executor,
  at: AttemptAt,
  to: AttemptState,
  writes: Writes,
  now: number,
): Promise<AttemptAt | null> {
  const leaseOnly = to === at.state && follows[to].length > 0;
  if (!leaseOnly && !follows[at.state].includes(to)) {
    throw new Error(`a ${at.state} payment cannot become ${to}`);
  }
  const moved = await moveAttempt(db, at.reference, at, {
    ...writes,
    state: to,
    updated_at: writes.updated_at ?? now,
  });
  if (!moved) return null;
  return { reference: at.reference, state: to, expiresAt: writes.expires_at ?? at.expiresAt };
}

const priceChanged = () =>
  new AppError("Le prix de ce trajet a changé. Veuillez recommencer.", "PRICE_CHANGED");

/**
 * The trip under its lock. Keeping seats for a new payment counts what other payments under way
 * keep; booking approved money counts only bookings, so that two approved payments whose keeping
 * overlapped (one approval outlasted its window) cannot refuse each other: the first books.
 */
async function lockedTrajet(
  trx: Executor,
  terms: AttemptTerms,
  now: number,
  countKept: boolean,
): Promise<Trajet> {
  const locked = await lockTrajet(trx, terms.trajetId, now);
  if (!locked) throw trajetNotFound();
  const trajet = trajetFromRow(locked);
  if (!countKept) return trajet;
  const kept = await reservedSeats(trx, terms.trajetId, now, terms.reference);
  return { ...trajet, nbPlaceOccupied: trajet.nbPlaceOccupied + kept };
}

/** Refuses when the seats can no longer be booked at the agreed price. */
function assertTermsHold(trajet: Trajet, terms: AttemptTerms, now: number): void {
  assertBookable(trajet, terms.userId, terms.nbPlace, now);
  if (bookingAmount(trajet, terms.nbPlace) !== terms.amount) throw priceChanged();
}

/**
 * Start: keeps the seats and records the attempt, `reserved`, before the operator hears of it.
 * Null when the reference is known already (a second submission of the same page waited on the
 * lock: the first one is under way).
 */
export async function reserve(
  deps: ServiceDeps,
  terms: AttemptTerms,
  payer: { phone: string; network: string },
): Promise<AttemptAt | null> {
  return deps.db.transaction().execute(async (trx) => {
    const now = deps.clock.now();
    const trajet = await lockedTrajet(trx, terms, now, true);
    if (await findAttempt(trx, terms.reference)) return null;
    assertTermsHold(trajet, terms, now);
    const expiresAt = now + HOLD_WINDOW_MS;
    await insertAttempt(trx, {
      reference: terms.reference,
      user_id: terms.userId,
      trajet_id: terms.trajetId,
      nb_place: terms.nbPlace,
      amount: terms.amount,
      payer_phone: payer.phone,
      network: payer.network,
      state: "reserved",
      expires_at: expiresAt,
      created_at: now,
      updated_at: now,
    });
    return { reference: terms.reference, state: "reserved" as const, expiresAt };
  });
}

/** reserved → held: the payer approved; the seats stay kept while the booking is written. */
export function approve(deps: ServiceDeps, at: AttemptAt, hold: Hold): Promise<AttemptAt | null> {
  const now = deps.clock.now();
  return move(
    deps.db,
    at,
    "held",
    { operator_reference: hold.operatorReference, expires_at: now + STEP_WINDOW_MS },
    now,
  );
}

/**
 * reserved | held → booked: writes the booking and its payment for approved money, under the
 * trip's lock, in the same transaction. Refuses (AppError) when the seats went meanwhile; throws
 * AttemptTaken when the attempt is no longer at `at`.
 */
export async function book(
  deps: ServiceDeps,
  attempt: PaymentAttemptRow,
  at: AttemptAt,
  hold: Hold,
): Promise<PaidBooking> {
  const terms = termsOf(attempt);
  return deps.db.transaction().execute(async (trx) => {
    const now = deps.clock.now();
    const trajet = await lockedTrajet(trx, terms, now, false);
    assertTermsHold(trajet, terms, now);
    const booking = { travelId: newId(), paymentId: newId() };
    const moved = await move(
      trx,
      at,
      "booked",
      {
        operator_reference: hold.operatorReference,
        travel_id: booking.travelId,
        payment_id: booking.paymentId,
        expires_at: now + STEP_WINDOW_MS,
      },
      now,
    );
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
 * booked → done: the money is collected, and the ledger says so in the same transaction.
 * Whoever holds the lease, since collected money must be recorded as such; answers whether this
 * caller made the move (and so tells the driver).
 */
export async function collect(deps: ServiceDeps, reference: string): Promise<boolean> {
  return deps.db.transaction().execute(async (trx) => {
    const now = deps.clock.now();
    if (!(await move(trx, { reference, state: "booked" }, "done", {}, now))) return false;
    const attempt = (await findAttempt(trx, reference))!;
    await recordMovement(trx, {
      kind: "collected",
      reference,
      travel_id: attempt.travel_id,
      payment_id: attempt.payment_id,
      amount: attempt.amount,
      at: now,
    });
    return true;
  });
}

/**
 * reserved | held → refunded: the operator collected money no booking could be written for. The
 * ledger records it as collected and a refund is opened for all of it, in the same transaction;
 * the refund is paid like any other. Answers whether this caller made the move.
 */
export async function owedBack(
  deps: ServiceDeps,
  at: AttemptAt,
  attempt: PaymentAttemptRow,
  hold: Hold,
): Promise<boolean> {
  return deps.db.transaction().execute(async (trx) => {
    const now = deps.clock.now();
    const writes = { operator_reference: hold.operatorReference };
    if (!(await move(trx, at, "refunded", writes, now))) return false;
    const { reference, amount } = attempt;
    await recordMovement(trx, {
      kind: "collected",
      reference,
      travel_id: null,
      payment_id: null,
      amount,
      at: now,
    });
    await openRefundOfHold(trx, { reference, userId: attempt.user_id, amount }, now);
    return true;
  });
}

/**
 * → released | refunded: the money went back (or never came). A booked attempt's booking and
 * payment go with it, in the same transaction. Answers whether this caller made the move.
 */
export async function settleUnpaid(
  deps: ServiceDeps,
  at: AttemptAt,
  settled: "released" | "refunded",
  booked?: Pick<PaymentAttemptRow, "travel_id" | "payment_id">,
): Promise<boolean> {
  const now = deps.clock.now();
  if (at.state !== "booked") return (await move(deps.db, at, settled, {}, now)) !== null;
  return deps.db.transaction().execute(async (trx) => {
    if (!(await move(trx, at, settled, {}, now))) return false;
    if (booked?.travel_id) await deleteUnpaidBooking(trx, booked.travel_id, booked.payment_id);
    return true;
  });
}

/** Same state, new lease holder: the reconciler takes over until `until`, or throws AttemptTaken. */
export async function takeLease(deps: ServiceDeps, at: AttemptAt, until: number) {
  const moved = await move(deps.db, at, at.state, { expires_at: until }, deps.clock.now());
  if (!moved) throw new AttemptTaken();
  return moved;
}

/** Same state, the lease given back as it was, for a later pass to look at again. */
export async function giveBackLease(deps: ServiceDeps, at: AttemptAt, row: PaymentAttemptRow) {
  const writes = { expires_at: row.expires_at, updated_at: row.updated_at };
  await move(deps.db, at, at.state, writes, deps.clock.now());
}

/** Same state, lease over now: a request whose next step failed hands the attempt over at once. */
export async function handOver(deps: ServiceDeps, reference: string, state: AttemptState) {
  const now = deps.clock.now();
  await move(deps.db, { reference, state }, state, { expires_at: now }, now);
}
