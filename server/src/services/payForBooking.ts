import type { PaymentRow } from "../db/types.js";
import { AppError } from "../domain/errors.js";
import { normalizePhone } from "../domain/phone.js";
import type { CheckoutTerms } from "../payments/checkoutTicket.js";
import { mobileNetworkOf } from "../payments/mobileNetwork.js";
import type { Hold, HoldAnswer, PaymentLog, PaymentOperator } from "../payments/operator.js";
import { findAttempt } from "../repositories/paymentAttempts.js";
import { findPaymentByIdentifier } from "../repositories/payments.js";
import type { ServiceDeps } from "./deps.js";
import {
  approve,
  type AttemptAt,
  AttemptTaken,
  book,
  collect,
  HOLD_WINDOW_MS,
  handOver,
  type PaidBooking,
  reserve,
  settleUnpaid,
  STEP_WINDOW_MS,
} from "./paymentAttempt.js";

/** How a Pay press ended: the booking, and whether this press is the one that paid for it. */
export type PaymentOutcome = PaidBooking & { paidNow: boolean };

/** The paying phone: Orange or MTN, "+237" and nine digits. */
export function payerPhone(input: string): { phone: string; network: "Orange" | "MTN" } {
  const phone = normalizePhone(input);
  const network = mobileNetworkOf(phone);
  if (!network) {
    throw new AppError("Entrez un numéro Orange ou MTN.", "INVALID_PAYER_PHONE");
  }
  return { phone, network };
}

const refused = (reason = "Paiement refusé.") => new AppError(reason, "PAYMENT_REFUSED");

function earlierBooking(payment: PaymentRow, terms: CheckoutTerms): PaymentOutcome {
  if (payment.traveler_id !== terms.userId) throw refused();
  return { travelId: payment.travel_id, paymentId: payment.id, paidNow: false };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The end of a payment some other request (or the reconciler) is carrying. */
async function outcomeOf(deps: ServiceDeps, terms: CheckoutTerms): Promise<PaymentOutcome> {
  for (let waited = 0; waited < HOLD_WINDOW_MS + STEP_WINDOW_MS; waited += 100) {
    const payment = await findPaymentByIdentifier(deps.db, terms.reference);
    const attempt = await findAttempt(deps.db, terms.reference);
    if (attempt?.state === "done" && payment) return earlierBooking(payment, terms);
    if (attempt && attempt.state !== "reserved" && attempt.state !== "held" && !payment) {
      throw refused();
    }
    await sleep(100);
  }
  throw new Error(`payment ${terms.reference} still under way`);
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
): Promise<PaymentOutcome> {
  const payer = payerPhone(phoneInput);
  const earlier = await findPaymentByIdentifier(deps.db, terms.reference);
  if (earlier) return earlierBooking(earlier, terms);
  if (await findAttempt(deps.db, terms.reference)) return outcomeOf(deps, terms);
  return deps.attemptsInHand.carry(terms.reference, async () => {
    const reserved = await reserve(deps, terms, payer);
    if (!reserved) return outcomeOf(deps, terms);
    const approved = await approval(deps, operator, terms, payer, reserved);
    if (!approved) return outcomeOf(deps, terms);
    const booking = await bookApproved(deps, operator, terms, approved, log);
    if (!booking) return outcomeOf(deps, terms);
    return collectBooked(deps, operator, terms.reference, approved.hold, booking, log);
  });
}

/** Asks the payer to approve; answers the held money, or null when another took the attempt. */
async function approval(
  deps: ServiceDeps,
  operator: PaymentOperator,
  terms: CheckoutTerms,
  payer: { phone: string; network: "Orange" | "MTN" },
  reserved: AttemptAt,
): Promise<{ hold: Hold; at: AttemptAt } | null> {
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
  if (!answer.approved) {
    await settleUnpaid(deps, reserved, "released");
    throw refused(answer.reason);
  }
  const held = await approve(deps, reserved, answer.hold);
  return held && { hold: answer.hold, at: held };
}

/** Books approved money; lets it go when the seats went meanwhile. Null: another took it. */
async function bookApproved(
  deps: ServiceDeps,
  operator: PaymentOperator,
  terms: CheckoutTerms,
  approved: { hold: Hold; at: AttemptAt },
  log: PaymentLog,
): Promise<PaidBooking | null> {
  const attempt = (await findAttempt(deps.db, terms.reference))!;
  try {
    return await book(deps, attempt, approved.at, approved.hold);
  } catch (error) {
    if (error instanceof AttemptTaken) return null;
    await letGo(deps, operator, approved, log);
    throw error;
  }
}

/** The seats went meanwhile: the approved money goes back untouched. */
async function letGo(
  deps: ServiceDeps,
  operator: PaymentOperator,
  { hold, at }: { hold: Hold; at: AttemptAt },
  log: PaymentLog,
) {
  try {
    await operator.release(hold);
    await settleUnpaid(deps, at, "released");
  } catch (err) {
    log("hold not released: the reconciler settles it", {
      reference: hold.reference,
      operatorReference: hold.operatorReference,
      err,
    });
    await handOver(deps, hold.reference, "held");
  }
}

/** Collects the booked money; when that fails, undoes the booking unless it was collected after all. */
async function collectBooked(
  deps: ServiceDeps,
  operator: PaymentOperator,
  reference: string,
  hold: Hold,
  booking: PaidBooking,
  log: PaymentLog,
): Promise<PaymentOutcome> {
  try {
    await operator.capture(hold);
  } catch (error) {
    const kept = await undoAfterFailedCapture(deps, operator, reference, booking).catch(
      async (err: unknown) => {
        log("collecting failed and could not be undone: the reconciler settles it", {
          reference,
          err,
        });
        await handOver(deps, reference, "booked");
        return null;
      },
    );
    if (kept) return kept;
    throw error;
  }
  return { ...booking, paidNow: await collect(deps, reference) };
}

/** Collecting failed: the booking goes and the money is let go, unless it was collected after all. */
async function undoAfterFailedCapture(
  deps: ServiceDeps,
  operator: PaymentOperator,
  reference: string,
  booking: PaidBooking,
): Promise<PaymentOutcome | null> {
  const record = await operator.lookup(reference);
  if (record.state === "captured") return { ...booking, paidNow: await collect(deps, reference) };
  if (record.state === "held") await operator.release(record.hold);
  const attempt = await findAttempt(deps.db, reference);
  if (attempt?.state === "booked") {
    const at = { reference, state: "booked" as const, expiresAt: attempt.expires_at };
    if (!(await settleUnpaid(deps, at, "released", attempt))) throw new AttemptTaken();
  }
  return null;
}
