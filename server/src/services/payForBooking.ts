import type { AttemptState, PaymentRow } from "../db/types.js";
import { AppError } from "../domain/errors.js";
import { normalizePhone } from "../domain/phone.js";
import type { CheckoutTerms } from "../payments/checkoutTicket.js";
import { mobileNetworkOf } from "../payments/mobileNetwork.js";
import type { Hold, HoldAnswer, PaymentLog, PaymentOperator } from "../payments/operator.js";
import { findAttempt, insertAttempt, moveAttempt } from "../repositories/paymentAttempts.js";
import { findPaymentByIdentifier } from "../repositories/payments.js";
import type { ServiceDeps } from "./deps.js";
import {
  AttemptTaken,
  assertTermsHold,
  bookAttempt,
  HOLD_WINDOW_MS,
  lockedTrajet,
  type PaidBooking,
  STEP_WINDOW_MS,
  unbookAttempt,
} from "./paymentSteps.js";

/** The paying phone: Orange or MTN, "+237" and nine digits. */
export function payerPhone(input: string): { phone: string; network: "Orange" | "MTN" } {
  const phone = normalizePhone(input);
  const network = mobileNetworkOf(phone);
  if (!network) {
    throw new AppError("Entrez un numéro Orange ou MTN.", "INVALID_PAYER_PHONE");
  }
  return { phone, network };
}

function earlierBooking(payment: PaymentRow, terms: CheckoutTerms): PaidBooking {
  if (payment.traveler_id !== terms.userId)
    throw new AppError("Paiement refusé.", "PAYMENT_REFUSED");
  return { travelId: payment.travel_id, paymentId: payment.id };
}

/** Keeps the seats and records the payment before the operator hears of it; false if known. */
async function reserve(
  deps: ServiceDeps,
  terms: CheckoutTerms,
  payer: { phone: string; network: string },
): Promise<{ state: "reserved"; expiresAt: number } | null> {
  return deps.db.transaction().execute(async (trx) => {
    const now = deps.clock.now();
    const trajet = await lockedTrajet(trx, terms.trajetId, terms.reference, now);
    // A second submission of the same page waited on the lock: the first one is under way.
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
    return { state: "reserved" as const, expiresAt };
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The end of a payment some other request (or the reconciler) is carrying. */
async function outcomeOf(deps: ServiceDeps, terms: CheckoutTerms): Promise<PaidBooking> {
  for (let waited = 0; waited < HOLD_WINDOW_MS + STEP_WINDOW_MS; waited += 100) {
    const payment = await findPaymentByIdentifier(deps.db, terms.reference);
    const attempt = await findAttempt(deps.db, terms.reference);
    if (attempt?.state === "done" && payment) return earlierBooking(payment, terms);
    if (attempt && attempt.state !== "reserved" && attempt.state !== "held" && !payment) {
      throw new AppError("Paiement refusé.", "PAYMENT_REFUSED");
    }
    await sleep(100);
  }
  throw new Error(`payment ${terms.reference} still under way`);
}

/** Hands an attempt whose next step failed to the reconciler at once. */
async function handOver(deps: ServiceDeps, reference: string, state: AttemptState) {
  const now = deps.clock.now();
  await moveAttempt(deps.db, reference, { state }, { expires_at: now, updated_at: now });
}

/** Collecting failed: the booking goes and the money is let go, unless it was collected after all. */
async function undoAfterFailedCapture(
  deps: ServiceDeps,
  operator: PaymentOperator,
  reference: string,
  booking: PaidBooking,
): Promise<PaidBooking | null> {
  const record = await operator.lookup(reference);
  if (record.state === "captured") {
    await moveAttempt(
      deps.db,
      reference,
      { state: "booked" },
      { state: "done", updated_at: deps.clock.now() },
    );
    return booking;
  }
  if (record.state === "held") await operator.release(record.hold);
  const attempt = await findAttempt(deps.db, reference);
  if (attempt?.state === "booked") {
    await unbookAttempt(
      deps,
      attempt,
      { state: "booked", expiresAt: attempt.expires_at },
      "released",
    );
  }
  return null;
}

/**
 * Takes the payment for seats and records the booking with it, with no operator call inside a
 * transaction: one short transaction keeps the seats and records the attempt, the payer
 * approves (money held, not collected), a second one writes the booking and the payment, then
 * the money is collected. A step cut short (crash, operator silent) is settled by the
 * reconciler from the attempt's row. A reference already paid answers its booking again.
 */
export async function payForBooking(
  deps: ServiceDeps,
  operator: PaymentOperator,
  terms: CheckoutTerms,
  phoneInput: string,
  log: PaymentLog,
): Promise<PaidBooking> {
  const payer = payerPhone(phoneInput);
  const earlier = await findPaymentByIdentifier(deps.db, terms.reference);
  if (earlier) return earlierBooking(earlier, terms);
  if (await findAttempt(deps.db, terms.reference)) return outcomeOf(deps, terms);
  const reserved = await reserve(deps, terms, payer);
  if (!reserved) return outcomeOf(deps, terms);

  let answer: HoldAnswer;
  try {
    answer = await operator.hold({
      reference: terms.reference,
      payerPhone: payer.phone,
      network: payer.network,
      amount: terms.amount,
      description: `Rovenda : ${terms.nbPlace} place(s)`,
    });
  } catch (error) {
    await handOver(deps, terms.reference, "reserved");
    throw error;
  }
  const now = deps.clock.now();
  if (!answer.approved) {
    await moveAttempt(deps.db, terms.reference, reserved, { state: "released", updated_at: now });
    throw new AppError(answer.reason, "PAYMENT_REFUSED");
  }
  const held = { state: "held" as const, expiresAt: now + STEP_WINDOW_MS };
  const tookHold = await moveAttempt(deps.db, terms.reference, reserved, {
    state: "held",
    operator_reference: answer.hold.operatorReference,
    expires_at: held.expiresAt,
    updated_at: now,
  });
  if (!tookHold) return outcomeOf(deps, terms);

  const attempt = (await findAttempt(deps.db, terms.reference))!;
  let booking: PaidBooking;
  try {
    booking = await bookAttempt(deps, attempt, held, answer.hold);
  } catch (error) {
    if (error instanceof AttemptTaken) return outcomeOf(deps, terms);
    await letGo(deps, operator, answer.hold, held, log);
    throw error;
  }
  try {
    await operator.capture(answer.hold);
  } catch (error) {
    const kept = await undoAfterFailedCapture(deps, operator, terms.reference, booking).catch(
      async (err: unknown) => {
        log("collecting failed and could not be undone: the reconciler settles it", {
          reference: terms.reference,
          err,
        });
        await handOver(deps, terms.reference, "booked");
        return null;
      },
    );
    if (kept) return kept;
    throw error;
  }
  await moveAttempt(
    deps.db,
    terms.reference,
    { state: "booked" },
    { state: "done", updated_at: deps.clock.now() },
  );
  return booking;
}

/** The seats went meanwhile: the approved money goes back untouched. */
async function letGo(
  deps: ServiceDeps,
  operator: PaymentOperator,
  hold: Hold,
  held: { state: "held"; expiresAt: number },
  log: PaymentLog,
) {
  try {
    await operator.release(hold);
    await moveAttempt(deps.db, hold.reference, held, {
      state: "released",
      updated_at: deps.clock.now(),
    });
  } catch (err) {
    log("hold not released: the reconciler settles it", {
      reference: hold.reference,
      operatorReference: hold.operatorReference,
      err,
    });
    await handOver(deps, hold.reference, "held");
  }
}
