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
import {
  eachLeased,
  type LookedUp,
  type MovementKind,
  sendLeased,
  settleLeased,
  type StepReport,
  type Workers,
} from "./leasedSteps.js";
import { REPORT_SETTLE_MS } from "./tripReports.js";

const HOUR_MS = 60 * 60 * 1000;
/** How many payouts one pass takes on. */
const PAYOUTS_PER_PASS = 100;

/** What a pass did with payouts: how many ended in which state; how many wait for a later pass. */
export type PayoutReport = StepReport<PayoutState> & { opened: number };

/**
 * sent → paid: the operator paid the driver. The payout's state and the ledger's movements (what
 * went out, and the fee kept) change in one transaction; answers whether this caller made the move.
 */
async function recordPaid(w: Workers, payout: PayoutRow): Promise<boolean> {
  const moved = await w.deps.db.transaction().execute(async (trx) => {
    const now = w.deps.clock.now();
    const done = { state: "paid" as const, next_at: payout.next_at, done_at: now };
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

/** What a booking kept, sent to its driver's phone through the operator's payout. */
const payouts: MovementKind<PayoutRow> = {
  table: "payouts",
  noun: "payout",
  personMust: "a person must pay the driver",
  doneWords: "paid",
  async send(w, payout) {
    const answer = await w.operator.payout({
      reference: payout.reference,
      phone: payout.phone,
      network: payout.network as MobileNetwork,
      amount: payout.amount,
    });
    return answer.paid ? { done: true } : { done: false, reason: answer.reason };
  },
  async lookup(w, payout): Promise<LookedUp> {
    const record = await w.operator.lookupPayout(payout.reference);
    if (record.state === "none") return record;
    const state = record.state === "paid" ? "done" : record.state;
    return { state, amount: record.amount };
  },
  recordDone: recordPaid,
};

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
  const sent = await eachLeased(payouts, { deps, operator, log }, due, sendLeased, "paid");
  return { ...sent, opened };
}

/** The reconciler's share: payouts whose sender's lease ended without an answer. */
export async function reconcilePayouts(
  deps: ServiceDeps,
  operator: PaymentOperator,
  log: PaymentLog,
): Promise<PayoutReport> {
  const stale = await listPayoutsReady(deps.db, "sent", deps.clock.now(), PAYOUTS_PER_PASS);
  return {
    ...(await eachLeased(payouts, { deps, operator, log }, stale, settleLeased, "paid")),
    opened: 0,
  };
}
