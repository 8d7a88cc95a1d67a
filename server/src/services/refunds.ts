import type { RefundRow, RefundState } from "../db/types.js";
import type { PaymentLog, PaymentOperator } from "../payments/operator.js";
import { recordMovement } from "../repositories/ledger.js";
import { findAttempt } from "../repositories/paymentAttempts.js";
import { findPaymentById, markRefunded } from "../repositories/payments.js";
import { listRefundsReady, moveRefund, openRefundsOfPayments } from "../repositories/refunds.js";
import type { ServiceDeps } from "./deps.js";
import { type PushLog, pushRefunded } from "./bookingPushes.js";
import {
  eachLeased,
  type LookedUp,
  type MovementKind,
  SEND_TRIES,
  sendBackoffMs,
  sendLeased,
  settleLeased,
  type StepReport,
  type Workers,
} from "./leasedSteps.js";

/** How many times a refund is sent before it is left failed for a person to look at. */
export const REFUND_TRIES = SEND_TRIES;
/** The wait before a refund whose sending came to nothing is sent again. */
export const refundBackoffMs = sendBackoffMs;
/** How many refunds one pass takes on. */
const REFUNDS_PER_PASS = 100;

/** What a pass did with refunds: how many ended in which state; how many wait for a later pass. */
export type RefundReport = StepReport<RefundState>;

/**
 * sent → refunded: the operator paid it back. The refund, the ledger's movement and the
 * payment's status change in one transaction; answers whether this caller made the move, and
 * then tells the passenger.
 */
async function recordRefunded(w: Workers, refund: RefundRow): Promise<boolean> {
  const moved = await w.deps.db.transaction().execute(async (trx) => {
    const now = w.deps.clock.now();
    const done = { state: "refunded" as const, next_at: refund.next_at, done_at: now };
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

/** Money owed back: sent through the operator's refund of the collected hold it pays back. */
const refunds: MovementKind<RefundRow> = {
  table: "refunds",
  noun: "refund",
  personMust: "a person must pay it back",
  doneWords: "paid back",
  async send(w, refund) {
    const attempt = await findAttempt(w.deps.db, refund.hold_reference);
    if (!attempt?.operator_reference) return { done: false, reason: "no collected hold" };
    const hold = { reference: attempt.reference, operatorReference: attempt.operator_reference };
    const answer = await w.operator.refund({
      reference: refund.reference,
      hold,
      amount: refund.amount,
    });
    return answer.refunded ? { done: true } : { done: false, reason: answer.reason };
  },
  async lookup(w, refund): Promise<LookedUp> {
    const record = await w.operator.lookupRefund(refund.reference);
    if (record.state === "none") return record;
    const state = record.state === "refunded" ? "done" : record.state;
    return { state, amount: record.amount };
  },
  recordDone: recordRefunded,
};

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
  return eachLeased(refunds, { deps, operator, log }, due, sendLeased, "refunded");
}

/** The reconciler's share: refunds whose sender's lease ended without an answer. */
export async function reconcileRefunds(
  deps: ServiceDeps,
  operator: PaymentOperator,
  log: PaymentLog,
): Promise<RefundReport> {
  const stale = await listRefundsReady(deps.db, "sent", deps.clock.now(), REFUNDS_PER_PASS);
  return eachLeased(refunds, { deps, operator, log }, stale, settleLeased, "refunded");
}
