import type { PaymentLog, PaymentOperator } from "../payments/operator.js";
import {
  type LeasedTable,
  moveLeased,
  type MovementChanges,
  type MovementState,
} from "../repositories/leasedMovements.js";
import type { ServiceDeps } from "./deps.js";
import { STEP_WINDOW_MS } from "./paymentAttempt.js";

/** How many times money is sent out before it is left failed for a person to look at. */
export const SEND_TRIES = 6;
/** The wait before money whose sending came to nothing is sent again: 30 s, doubled each time. */
export const sendBackoffMs = (tries: number) => Math.min(30_000 * 2 ** (tries - 1), 30 * 60_000);

export type Workers = { deps: ServiceDeps; operator: PaymentOperator; log: PaymentLog };

/** A movement of money out (a refund, a payout) as its steps see it. */
export type Movement = {
  reference: string;
  state: MovementState;
  next_at: number;
  tries: number;
  amount: number;
};

/** The operator's answer to a sending: the money reached its payee, or never will. */
export type SendAnswer = { done: true } | { done: false; reason: string };

/** What the operator's lookup says of a reference: money arrived, refused, on its way, unknown. */
export type LookedUp = { state: "done" | "refused" | "pending" | "none"; amount?: number };

/** How one kind of movement goes through the steps. */
export type MovementKind<Row extends Movement> = {
  table: LeasedTable;
  /** The word the logs use: "refund", "payout". */
  noun: string;
  /** What the log of a failed one asks of a person. */
  personMust: string;
  /** What arriving is called in a failure's reason: "paid back", "paid". */
  doneWords: string;
  /**
   * Asks the operator to send it, or answers why it cannot be sent; throws when no answer came.
   * Called outside any transaction, once the movement is leased.
   */
  send(w: Workers, row: Row): Promise<SendAnswer>;
  lookup(w: Workers, row: Row): Promise<LookedUp>;
  /**
   * sent → done, with the ledger's movements, in one transaction; answers whether this caller
   * made the move. Tells the payee when it did.
   */
  recordDone(w: Workers, row: Row): Promise<boolean>;
};

/** What a pass did: how many ended in which state; how many wait for a later pass. */
export type StepReport<State extends MovementState> = {
  settled: Partial<Record<State, number>>;
  failed: number;
};

/** One compare-and-set step of a movement, on the worker's database at the worker's time. */
function move(
  w: Workers,
  table: LeasedTable,
  row: Movement,
  changes: MovementChanges<MovementState>,
) {
  return moveLeased(w.deps.db, table, row, changes, w.deps.clock.now());
}

/** → failed: the operator will never send it, or it was sent as often as it may be. */
async function leaveFailed<Row extends Movement>(
  kind: MovementKind<Row>,
  w: Workers,
  row: Row,
  reason: string,
): Promise<boolean> {
  const failed = { state: "failed" as const, next_at: row.next_at, last_error: reason };
  if (!(await move(w, kind.table, row, failed))) return false;
  w.log(`${kind.noun} failed: ${kind.personMust}`, {
    reference: row.reference,
    amount: row.amount,
    reason,
  });
  return true;
}

/** Records a movement that arrived; "done" when this caller recorded it. */
async function recorded<Row extends Movement>(kind: MovementKind<Row>, w: Workers, row: Row) {
  return (await kind.recordDone(w, row)) ? "done" : null;
}

/**
 * due → sent, then the operator, outside any transaction: the lease (`next_at`) keeps others off
 * while the answer is awaited. An answer that never came leaves it sent until the lease ends, when
 * the reconciler asks the operator where it stands. Answers "done", "failed", or null when it
 * waits or another took it.
 */
export async function sendLeased<Row extends Movement>(
  kind: MovementKind<Row>,
  w: Workers,
  due: Row,
): Promise<"done" | "failed" | null> {
  const now = w.deps.clock.now();
  const sent = { state: "sent" as const, next_at: now + STEP_WINDOW_MS, tries: due.tries + 1 };
  if (!(await move(w, kind.table, due, sent))) return null;
  const claimed: Row = { ...due, ...sent };
  let answer: SendAnswer;
  try {
    answer = await kind.send(w, claimed);
  } catch (err) {
    w.log(`${kind.noun} not answered: settled once its lease ends`, {
      reference: due.reference,
      err,
    });
    return null;
  }
  if (!answer.done) return (await leaveFailed(kind, w, claimed, answer.reason)) ? "failed" : null;
  return recorded(kind, w, claimed);
}

/** sent → due again, after a back-off, or failed once it was sent as often as it may be. */
async function sendAgainLater<Row extends Movement>(
  kind: MovementKind<Row>,
  w: Workers,
  row: Row,
): Promise<"due" | "failed" | null> {
  if (row.tries >= SEND_TRIES) {
    const reason = `not ${kind.doneWords} after ${row.tries} tries`;
    return (await leaveFailed(kind, w, row, reason)) ? "failed" : null;
  }
  const later = { state: "due" as const, next_at: w.deps.clock.now() + sendBackoffMs(row.tries) };
  return (await move(w, kind.table, row, later)) ? "due" : null;
}

/**
 * Settles a movement whose sender's lease ended without an answer (a crash, a silent operator)
 * from what the operator says of its reference: arrived is recorded, never heard of is sent again
 * later, still pending waits.
 */
export async function settleLeased<Row extends Movement>(
  kind: MovementKind<Row>,
  w: Workers,
  row: Row,
): Promise<"done" | "due" | "failed" | null> {
  const record = await kind.lookup(w, row);
  switch (record.state) {
    case "done":
      if (record.amount !== row.amount) {
        w.log(`${kind.noun} paid with another amount`, {
          reference: row.reference,
          recorded: row.amount,
          operator: record.amount,
        });
      }
      return recorded(kind, w, row);
    case "refused":
      return (await leaveFailed(kind, w, row, "refused by the operator")) ? "failed" : null;
    case "pending": {
      const wait = { state: "sent" as const, next_at: w.deps.clock.now() + STEP_WINDOW_MS };
      await move(w, kind.table, row, wait);
      return null;
    }
    case "none":
      return sendAgainLater(kind, w, row);
  }
}

/**
 * Carries `step` out on each movement, one after another; a step that throws is counted and left
 * for a later pass. `doneState` names the state a movement that arrived is in.
 */
export async function eachLeased<Row extends Movement, State extends MovementState>(
  kind: MovementKind<Row>,
  w: Workers,
  rows: Row[],
  step: typeof sendLeased<Row> | typeof settleLeased<Row>,
  doneState: State,
): Promise<StepReport<State>> {
  const report: StepReport<State> = { settled: {}, failed: 0 };
  for (const row of rows) {
    try {
      const ended = await step(kind, w, row);
      if (!ended) continue;
      const state = (ended === "done" ? doneState : ended) as State;
      report.settled[state] = (report.settled[state] ?? 0) + 1;
    } catch (err) {
      report.failed += 1;
      w.log(`${kind.noun} not settled yet: tried again later`, { reference: row.reference, err });
    }
  }
  return report;
}
