import type { PayoutRow, PayoutState } from "../db/types.js";
import type { MobileNetwork, PaymentLog, PaymentOperator } from "../payments/operator.js";
import { recordMovement } from "../repositories/ledger.js";
import {
  listPayoutsReady,
  movePayout,
  openPayoutsOfDepartedTrips,
} from "../repositories/payouts.js";
import { findPaymentById } from "../repositories/payments.js";
import { type PushLog, pushPaidOut } from "./bookingPushes.js";
import type { ServiceDeps } from "./deps.js";
import { STEP_WINDOW_MS } from "./paymentAttempt.js";
import { REPORT_SETTLE_MS } from "./tripReports.js";
import { REFUND_TRIES as PAYOUT_TRIES, refundBackoffMs as payoutBackoffMs } from "./refunds.js";

const HOUR_MS = 60 * 60 * 1000;
/** How many payouts one pass takes on. */
const PAYOUTS_PER_PASS = 100;

/** What a pass did with payouts: how many ended in which state; how many wait for a later pass. */
export type PayoutReport = {
  opened: number;
  settled: Partial<Record<PayoutState, number>>;
  failed: number;
};

type Workers = { deps: ServiceDeps; operator: PaymentOperator; log: PaymentLog };

/**
 * sent → paid: the operator paid the driver. The payout's state and the ledger's movements (what
 * went out, and the fee kept) change in one transaction; answers whether this caller made the move.
 */
async function recordPaid(w: Workers, payout: PayoutRow): Promise<boolean> {
  const moved = await w.deps.db.transaction().execute(async (trx) => {
    const now = w.deps.clock.now();
    const done = { state: "paid" as const, next_at: payout.next_at, paid_at: now };
    if (!(await movePayout(trx, payout, done, now))) return false;
    const movement = {
      reference: payout.reference,
      travel_id: payout.travel_id,
      payment_id: payout.payment_id,
      at: now,
    };
    await recordMovement(trx, { ...movement, kind: "paid_out", amount: payout.amount });
    if (payout.fee > 0) await recordMovement(trx, { ...movement, kind: "fee", amount: payout.fee });
    return true;
  });
  if (moved) await tellPaidOut(w, payout);
  return moved;
}

async function tellPaidOut(w: Workers, payout: PayoutRow) {
  const pushLog: PushLog = { warn: (detail, message) => w.log(message, detail) };
  const payment = await findPaymentById(w.deps.db, payout.payment_id);
  if (!payment) return;
  await pushPaidOut(w.deps, pushLog, {
    driverId: payout.driver_id,
    amount: payout.amount,
    travelId: payout.travel_id,
    trajetId: payment.trajet_id,
  });
}

/** → failed: the operator will never pay it, or it was sent as often as it may be. */
async function leaveFailed(w: Workers, payout: PayoutRow, reason: string): Promise<boolean> {
  const now = w.deps.clock.now();
  const failed = { state: "failed" as const, next_at: payout.next_at, last_error: reason };
  if (!(await movePayout(w.deps.db, payout, failed, now))) return false;
  w.log("payout failed: a person must pay the driver", {
    reference: payout.reference,
    amount: payout.amount,
    reason,
  });
  return true;
}

/**
 * due → sent, then the operator, outside any transaction: the lease (`next_at`) keeps others off
 * while the answer is awaited. An answer that never came leaves it sent until the lease ends, when
 * the reconciler asks the operator where it stands.
 */
export async function sendPayout(w: Workers, due: PayoutRow): Promise<PayoutState | null> {
  const now = w.deps.clock.now();
  const sent = { state: "sent" as const, next_at: now + STEP_WINDOW_MS, tries: due.tries + 1 };
  if (!(await movePayout(w.deps.db, due, sent, now))) return null;
  const claimed: PayoutRow = { ...due, ...sent };
  let answer;
  try {
    answer = await w.operator.payout({
      reference: due.reference,
      phone: due.phone,
      network: due.network as MobileNetwork,
      amount: due.amount,
    });
  } catch (err) {
    w.log("payout not answered: settled once its lease ends", { reference: due.reference, err });
    return null;
  }
  if (!answer.paid) return (await leaveFailed(w, claimed, answer.reason)) ? "failed" : null;
  return (await recordPaid(w, claimed)) ? "paid" : null;
}

/** sent → due again, after a back-off, or failed once it was sent as often as it may be. */
async function sendAgainLater(w: Workers, payout: PayoutRow): Promise<PayoutState | null> {
  if (payout.tries >= PAYOUT_TRIES) {
    const reason = `not paid after ${payout.tries} tries`;
    return (await leaveFailed(w, payout, reason)) ? "failed" : null;
  }
  const now = w.deps.clock.now();
  const later = { state: "due" as const, next_at: now + payoutBackoffMs(payout.tries) };
  return (await movePayout(w.deps.db, payout, later, now)) ? "due" : null;
}

/**
 * Settles a payout whose sender's lease ended without an answer from what the operator says of
 * its reference: paid is recorded, never heard of is sent again later, still pending waits.
 */
export async function settleSentPayout(w: Workers, payout: PayoutRow): Promise<PayoutState | null> {
  const record = await w.operator.lookupPayout(payout.reference);
  switch (record.state) {
    case "paid":
      if (record.amount !== payout.amount) {
        w.log("payout paid with another amount", {
          reference: payout.reference,
          recorded: payout.amount,
          operator: record.amount,
        });
      }
      return (await recordPaid(w, payout)) ? "paid" : null;
    case "refused":
      return (await leaveFailed(w, payout, "refused by the operator")) ? "failed" : null;
    case "pending": {
      const now = w.deps.clock.now();
      await movePayout(w.deps.db, payout, { state: "sent", next_at: now + STEP_WINDOW_MS }, now);
      return null;
    }
    case "none":
      return sendAgainLater(w, payout);
  }
}

async function eachPayout(
  w: Workers,
  payouts: PayoutRow[],
  step: (w: Workers, payout: PayoutRow) => Promise<PayoutState | null>,
): Promise<PayoutReport> {
  const report: PayoutReport = { opened: 0, settled: {}, failed: 0 };
  for (const payout of payouts) {
    try {
      const state = await step(w, payout);
      if (state) report.settled[state] = (report.settled[state] ?? 0) + 1;
    } catch (err) {
      report.failed += 1;
      w.log("payout not settled yet: tried again later", { reference: payout.reference, err });
    }
  }
  return report;
}

/**
 * One pass of the payout worker: opens a payout for every booking whose trip left more than
 * `PAYOUT_DELAY_HOURS` ago (the time either side has to say it did not happen) and a minute for
 * the reports of its last moment to be written, then sends
 * those whose time has come.
 */
export async function payDuePayouts(
  deps: ServiceDeps,
  operator: PaymentOperator,
  log: PaymentLog,
): Promise<PayoutReport> {
  const now = deps.clock.now();
  const { delayHours, feePercent } = deps.settings.payout;
  const opened = await openPayoutsOfDepartedTrips(deps.db, now, {
    departedBefore: now - delayHours * HOUR_MS - REPORT_SETTLE_MS,
    feePercent,
  });
  const due = await listPayoutsReady(deps.db, "due", now, PAYOUTS_PER_PASS);
  return { ...(await eachPayout({ deps, operator, log }, due, sendPayout)), opened };
}

/** The reconciler's share: payouts whose sender's lease ended without an answer. */
export async function reconcilePayouts(
  deps: ServiceDeps,
  operator: PaymentOperator,
  log: PaymentLog,
): Promise<PayoutReport> {
  const stale = await listPayoutsReady(deps.db, "sent", deps.clock.now(), PAYOUTS_PER_PASS);
  return eachPayout({ deps, operator, log }, stale, settleSentPayout);
}
