import type { PayoutRow, PayoutState, RefundRow, RefundState } from "../db/types.js";
import type { Executor } from "../db/executor.js";
import { AppError } from "../domain/errors.js";
import { findPayout, latestPayouts, latestRefunds } from "../repositories/moneyDesk.js";
import { movePayout } from "../repositories/payouts.js";
import { findRefund, moveRefund } from "../repositories/refunds.js";
import { recordAudit } from "./audit.js";
import type { ServiceDeps } from "./deps.js";

/** How many refunds and payouts the console lists of each. */
const LISTED = 200;

/** A refund or a payout as the console lists it. */
export type MoneyLine = {
  reference: string;
  amount: number;
  state: RefundState | PayoutState;
  tries: number;
  lastError: string | null;
  updatedAt: number;
};

function lineOf(row: RefundRow | PayoutRow): MoneyLine {
  return {
    reference: row.reference,
    amount: row.amount,
    state: row.state,
    tries: row.tries,
    lastError: row.last_error,
    updatedAt: Number(row.updated_at),
  };
}

/** Failed ones first, since they wait for a person; then the latest touched. */
const failedFirst = (a: MoneyLine, b: MoneyLine) =>
  Number(b.state === "failed") - Number(a.state === "failed") || b.updatedAt - a.updatedAt;

/** The latest refunds and payouts with their states. */
export async function moneyLines(
  deps: ServiceDeps,
): Promise<{ refunds: MoneyLine[]; payouts: MoneyLine[] }> {
  const refunds = (await latestRefunds(deps.db, LISTED)).map(lineOf).sort(failedFirst);
  const payouts = (await latestPayouts(deps.db, LISTED)).map(lineOf).sort(failedFirst);
  return { refunds, payouts };
}

const notFailed = () => new AppError("Seul un versement en échec peut être relancé.", "NOT_FAILED");

type Retryable = Pick<RefundRow | PayoutRow, "reference" | "state" | "next_at" | "last_error">;
type DueMove = { state: "due"; next_at: number; tries: number; last_error: null };

/** How one kind of money is found and moved, and the audit's name for its retry. */
type MoneyKind<Row extends Retryable> = {
  action: string;
  find(deps: ServiceDeps, reference: string): Promise<Row | undefined>;
  move(trx: Executor, seen: Row, due: DueMove, now: number): Promise<boolean>;
};

/**
 * Puts a failed refund or payout back to due, its tries counted afresh, for its worker's next
 * pass to send under the same reference (the operator pays a reference once). A compare-and-set
 * from the state the person saw, in one transaction with its audit line: two clicks retry once.
 */
async function putBackToDue<Row extends Retryable>(
  deps: ServiceDeps,
  kind: MoneyKind<Row>,
  reference: string,
  actor: string,
): Promise<void> {
  const row = await kind.find(deps, reference);
  if (!row || row.state !== "failed") throw notFailed();
  await deps.db.transaction().execute(async (trx) => {
    const now = deps.clock.now();
    const due = { state: "due" as const, next_at: now, tries: 0, last_error: null };
    if (!(await kind.move(trx, row, due, now))) throw notFailed();
    const entry = {
      actor,
      action: kind.action,
      target: reference,
      detail: row.last_error ?? undefined,
    };
    await recordAudit(deps, entry, trx);
  });
}

const refundKind: MoneyKind<RefundRow> = {
  action: "refund.retry",
  find: (deps, reference) => findRefund(deps.db, reference),
  move: moveRefund,
};

const payoutKind: MoneyKind<PayoutRow> = {
  action: "payout.retry",
  find: (deps, reference) => findPayout(deps.db, reference),
  move: movePayout,
};

/** Sends a failed refund again through the refund worker. */
export const retryRefund = (deps: ServiceDeps, reference: string, actor: string) =>
  putBackToDue(deps, refundKind, reference, actor);

/** Sends a failed payout again through the payout worker. */
export const retryPayout = (deps: ServiceDeps, reference: string, actor: string) =>
  putBackToDue(deps, payoutKind, reference, actor);
