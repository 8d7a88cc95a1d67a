import type { Executor } from "../db/executor.js";
import type { LedgerKind, LedgerRow, PayoutRow, RefundRow } from "../db/types.js";
import { CAMEROON_OFFSET_MS, parseCameroonDateTime } from "../domain/cameroonTime.js";
import type { PaymentLog, PaymentOperator } from "../payments/operator.js";
import { listMovements, movementsOf } from "../repositories/ledger.js";
import { payoutsOfPayments } from "../repositories/payouts.js";
import { listRefundsIn } from "../repositories/refunds.js";

const DAY_MS = 24 * 60 * 60 * 1000;

/** A reference on which our ledger and the operator's tell different stories. */
export type Disagreement = { reference: string; ours: string; operator: string };

/**
 * One Cameroon day of the ledger: the totals of each kind of movement; the balance of the money
 * collected that day (in = what went out of it, any day since, as the ledger's movements say:
 * refunded, paid out to drivers and kept as fee; + what is still held of it, as the refunds' and
 * payouts' states say); and, against the operator's lookup, every reference where the two disagree.
 */
export type DayLedger = {
  day: string;
  totals: Record<LedgerKind, { count: number; amount: number }>;
  balance: DayBalance;
  disagreements: Disagreement[];
};

export type DayBalance = {
  collected: number;
  refunded: number;
  paidOut: number;
  fee: number;
  held: number;
  balanced: boolean;
};

/** The instants a Cameroon day ("2026-12-31") spans; null for a text that is no day. */
export function cameroonDaySpan(day: string): { from: number; to: number } | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return null;
  const from = parseCameroonDateTime(`${day}T00:00:00.000`);
  return from === null ? null : { from, to: from + DAY_MS };
}

/** The Cameroon day of an instant, as "2026-12-31". */
export const cameroonDayOf = (instant: number) =>
  new Date(instant + CAMEROON_OFFSET_MS).toISOString().slice(0, 10);

function totalsOf(rows: LedgerRow[]): DayLedger["totals"] {
  const totals: DayLedger["totals"] = {
    collected: { count: 0, amount: 0 },
    refunded: { count: 0, amount: 0 },
    paid_out: { count: 0, amount: 0 },
    fee: { count: 0, amount: 0 },
  };
  for (const row of rows) {
    totals[row.kind].count += 1;
    totals[row.kind].amount += row.amount;
  }
  return totals;
}

/** The sum of the movements of this kind. */
const sumOf = (rows: LedgerRow[], kind: LedgerKind) =>
  rows.filter((row) => row.kind === kind).reduce((sum, row) => sum + row.amount, 0);

/** What of one collection left, by the states of its refund and payout: the rest is held. */
function leftOf(refund: RefundRow | undefined, payout: PayoutRow | undefined): number {
  const refunded = refund?.state === "refunded" ? refund.amount : 0;
  const paid = payout?.state === "paid" ? payout.amount + payout.fee : 0;
  return refunded + paid;
}

/**
 * The money collected on the day: what of it went out (any day since) by the ledger's movements,
 * and what is still held by the states of its refunds and payouts. The two sides are read from
 * different tables, so a movement recorded without its state (or the reverse) unbalances the day.
 */
async function balanceOf(
  db: Executor,
  collections: LedgerRow[],
  refunds: Map<string, RefundRow>,
): Promise<DayBalance> {
  const collected = collections.reduce((sum, row) => sum + row.amount, 0);
  const paymentIds = collections.flatMap((row) => (row.payment_id ? [row.payment_id] : []));
  const payouts = new Map((await payoutsOfPayments(db, paymentIds)).map((p) => [p.payment_id, p]));
  const payoutOf = (row: LedgerRow) => (row.payment_id ? payouts.get(row.payment_id) : undefined);
  const outgoing = collections.flatMap((row) =>
    [refunds.get(row.reference)?.reference, payoutOf(row)?.reference].filter(
      (reference): reference is string => reference !== undefined,
    ),
  );
  const out = await movementsOf(db, outgoing);
  const refunded = sumOf(out, "refunded");
  const paidOut = sumOf(out, "paid_out");
  const fee = sumOf(out, "fee");
  let held = 0;
  for (const row of collections) {
    held += row.amount - leftOf(refunds.get(row.reference), payoutOf(row));
  }
  const balanced = collected === refunded + paidOut + fee + held;
  return { collected, refunded, paidOut, fee, held, balanced };
}

/** What the operator must say of a movement of ours, or null when it says so. */
async function checkMovement(
  operator: PaymentOperator,
  row: LedgerRow,
): Promise<Disagreement | null> {
  if (row.kind === "collected") {
    const record = await operator.lookup(row.reference);
    if (record.state === "captured" || record.state === "refunded") return null;
    return { reference: row.reference, ours: `encaissé ${row.amount}`, operator: record.state };
  }
  if (row.kind === "refunded") {
    const record = await operator.lookupRefund(row.reference);
    if (record.state === "refunded" && record.amount === row.amount) return null;
    const theirs = record.state === "none" ? "none" : `${record.state} ${record.amount}`;
    return { reference: row.reference, ours: `remboursé ${row.amount}`, operator: theirs };
  }
  if (row.kind === "paid_out") {
    const record = await operator.lookupPayout(row.reference);
    if (record.state === "paid" && record.amount === row.amount) return null;
    const theirs = record.state === "none" ? "none" : `${record.state} ${record.amount}`;
    return { reference: row.reference, ours: `versé ${row.amount}`, operator: theirs };
  }
  return null;
}

/** A refund we have not recorded as paid must not be paid at the operator either. */
async function checkOpenRefund(
  operator: PaymentOperator,
  refund: RefundRow,
): Promise<Disagreement | null> {
  const record = await operator.lookupRefund(refund.reference);
  if (record.state !== "refunded") return null;
  return {
    reference: refund.reference,
    ours: `remboursement ${refund.state}`,
    operator: `refunded ${record.amount}`,
  };
}

/**
 * The day's ledger, checked against the operator: every movement of the day, and every refund
 * opened that day that is not recorded as paid. Each disagreement is also logged as a payment
 * fault for a person.
 */
export async function dayLedger(
  db: Executor,
  operator: PaymentOperator,
  day: string,
  log: PaymentLog,
): Promise<DayLedger> {
  const span = cameroonDaySpan(day);
  if (!span) throw new Error(`not a day: ${day}`);
  const rows = await listMovements(db, span.from, span.to);
  const allRefunds = await listRefundsIn(db, ["due", "sent", "refunded", "failed"]);
  const refundOfHold = new Map(allRefunds.map((r) => [r.hold_reference, r]));
  const collections = rows.filter((row) => row.kind === "collected");
  const disagreements: Disagreement[] = [];
  const opened = allRefunds.filter(
    (r) => r.state !== "refunded" && r.created_at >= span.from && r.created_at < span.to,
  );
  const checks = [
    ...rows.map((row) => () => checkMovement(operator, row)),
    ...opened.map((refund) => () => checkOpenRefund(operator, refund)),
  ];
  for (const check of checks) {
    const found = await check();
    if (!found) continue;
    disagreements.push(found);
    log("ledger and operator disagree", { day, ...found });
  }
  return {
    day,
    totals: totalsOf(rows),
    balance: await balanceOf(db, collections, refundOfHold),
    disagreements,
  };
}

/** The Cameroon days on which the ledger records a movement, in order. */
export async function ledgerDays(db: Executor): Promise<string[]> {
  const rows = await db.selectFrom("ledger").select("at").execute();
  return [...new Set(rows.map((row) => cameroonDayOf(Number(row.at))))].sort();
}
