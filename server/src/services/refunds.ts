import type { RefundRow, RefundState } from "../db/types.js";
import type { PaymentLog, PaymentOperator, RefundRecord } from "../payments/operator.js";
import { recordMovement } from "../repositories/ledger.js";
import { findAttempt } from "../repositories/paymentAttempts.js";
import { findPaymentById, markRefunded } from "../repositories/payments.js";
import { listRefundsReady, moveRefund, openRefundsOfPayments } from "../repositories/refunds.js";
import type { ServiceDeps } from "./deps.js";
import { type PushLog, pushRefunded } from "./bookingPushes.js";
import { STEP_WINDOW_MS } from "./paymentAttempt.js";

/** How many times a refund is sent before it is left failed for a person to look at. */
export const REFUND_TRIES = 6;
/** The wait before a refund whose sending came to nothing is sent again: 30 s, doubled each time. */
export const refundBackoffMs = (tries: number) => Math.min(30_000 * 2 ** (tries - 1), 30 * 60_000);
/** How many refunds one pass takes on. */
const REFUNDS_PER_PASS = 100;

/** What a pass did with refunds: how many ended in which state; how many wait for a later pass. */
export type RefundReport = { settled: Partial<Record<RefundState, number>>; failed: number };

type Workers = { deps: ServiceDeps; operator: PaymentOperator; log: PaymentLog };

/**
 * sent → refunded: the operator paid it back. The refund, the ledger's movement and the
 * payment's status change in one transaction; answers whether this caller made the move, and
 * then tells the passenger.
 */
async function recordRefunded(w: Workers, refund: RefundRow): Promise<boolean> {
  const moved = await w.deps.db.transaction().execute(async (trx) => {
    const now = w.deps.clock.now();
    const done = { state: "refunded" as const, next_at: refund.next_at, refunded_at: now };
    if (!(await moveRefund(trx, refund, done, now))) return false;
    await recordMovement(trx, {
      kind: "refunded",
      reference: refund.reference,
      travel_id: refund.travel_id,
      payment_id: refund.payment_id,
      amount: refund.amount,
      at: now,
    });
    if (refund.payment_id) await markRefunded(trx, refund.payment_id, now);
    return true;
  });
  if (moved) await tellRefunded(w, refund);
  return moved;
}

async function tellRefunded(w: Workers, refund: RefundRow) {
  const pushLog: PushLog = { warn: (detail, message) => w.log(message, detail) };
  const payment = refund.payment_id ? await findPaymentById(w.deps.db, refund.payment_id) : null;
  const booking = payment
    ? { travelId: payment.travel_id, trajetId: payment.trajet_id }
    : undefined;
  await pushRefunded(w.deps, pushLog, { userId: refund.user_id, amount: refund.amount, booking });
}

/** → failed: the operator will never pay it, or it was sent as often as it may be. */
async function leaveFailed(w: Workers, refund: RefundRow, reason: string): Promise<boolean> {
  const now = w.deps.clock.now();
  const failed = { state: "failed" as const, next_at: refund.next_at, last_error: reason };
  if (!(await moveRefund(w.deps.db, refund, failed, now))) return false;
  w.log("refund failed: a person must pay it back", {
    reference: refund.reference,
    amount: refund.amount,
    reason,
  });
  return true;
}

/**
 * due → sent, then the operator, outside any transaction: the lease (`next_at`) keeps others
 * off while the answer is awaited. An answer that never came leaves it sent until the lease
 * ends, when the reconciler asks the operator where it stands. Answers the state it ends in, or
 * null when it waits or another took it.
 */
export async function sendRefund(w: Workers, due: RefundRow): Promise<RefundState | null> {
  const now = w.deps.clock.now();
  const sent = { state: "sent" as const, next_at: now + STEP_WINDOW_MS, tries: due.tries + 1 };
  if (!(await moveRefund(w.deps.db, due, sent, now))) return null;
  const claimed: RefundRow = { ...due, ...sent };
  const attempt = await findAttempt(w.deps.db, due.hold_reference);
  if (!attempt?.operator_reference) {
    return (await leaveFailed(w, claimed, "no collected hold")) ? "failed" : null;
  }
  const hold = { reference: attempt.reference, operatorReference: attempt.operator_reference };
  let answer;
  try {
    answer = await w.operator.refund({ reference: due.reference, hold, amount: due.amount });
  } catch (err) {
    w.log("refund not answered: settled once its lease ends", { reference: due.reference, err });
    return null;
  }
  if (!answer.refunded) return (await leaveFailed(w, claimed, answer.reason)) ? "failed" : null;
  return (await recordRefunded(w, claimed)) ? "refunded" : null;
}

/** sent → due again, after a back-off, or failed once it was sent as often as it may be. */
async function sendAgainLater(w: Workers, refund: RefundRow): Promise<RefundState | null> {
  if (refund.tries >= REFUND_TRIES) {
    const reason = `not paid back after ${refund.tries} tries`;
    return (await leaveFailed(w, refund, reason)) ? "failed" : null;
  }
  const now = w.deps.clock.now();
  const later = { state: "due" as const, next_at: now + refundBackoffMs(refund.tries) };
  return (await moveRefund(w.deps.db, refund, later, now)) ? "due" : null;
}

/**
 * Settles a refund whose sender's lease ended without an answer (a crash, a silent operator)
 * from what the operator says of its reference: paid back is recorded, never heard of is sent
 * again later, still pending waits.
 */
export async function settleSentRefund(w: Workers, refund: RefundRow): Promise<RefundState | null> {
  const record: RefundRecord = await w.operator.lookupRefund(refund.reference);
  switch (record.state) {
    case "refunded":
      if (record.amount !== refund.amount) {
        w.log("refund paid with another amount", {
          reference: refund.reference,
          recorded: refund.amount,
          operator: record.amount,
        });
      }
      return (await recordRefunded(w, refund)) ? "refunded" : null;
    case "refused":
      return (await leaveFailed(w, refund, "refused by the operator")) ? "failed" : null;
    case "pending": {
      const now = w.deps.clock.now();
      const wait = { state: "sent" as const, next_at: now + STEP_WINDOW_MS };
      await moveRefund(w.deps.db, refund, wait, now);
      return null;
    }
    case "none":
      return sendAgainLater(w, refund);
  }
}

async function eachRefund(
  w: Workers,
  refunds: RefundRow[],
  step: (w: Workers, refund: RefundRow) => Promise<RefundState | null>,
): Promise<RefundReport> {
  const report: RefundReport = { settled: {}, failed: 0 };
  for (const refund of refunds) {
    try {
      const state = await step(w, refund);
      if (state) report.settled[state] = (report.settled[state] ?? 0) + 1;
    } catch (err) {
      report.failed += 1;
      w.log("refund not settled yet: tried again later", { reference: refund.reference, err });
    }
  }
  return report;
}

/**
 * One pass of the refund worker: opens a refund for any payment owed back that has none yet
 * (whatever made it owed), then sends those whose time has come and whose money was collected.
 */
export async function payDueRefunds(
  deps: ServiceDeps,
  operator: PaymentOperator,
  log: PaymentLog,
): Promise<RefundReport> {
  const now = deps.clock.now();
  await openRefundsOfPayments(deps.db, now);
  const due = await listRefundsReady(deps.db, "due", now, REFUNDS_PER_PASS);
  return eachRefund({ deps, operator, log }, due, sendRefund);
}

/** The reconciler's share: refunds whose sender's lease ended without an answer. */
export async function reconcileRefunds(
  deps: ServiceDeps,
  operator: PaymentOperator,
  log: PaymentLog,
): Promise<RefundReport> {
  const stale = await listRefundsReady(deps.db, "sent", deps.clock.now(), REFUNDS_PER_PASS);
  return eachRefund({ deps, operator, log }, stale, settleSentRefund);
}
