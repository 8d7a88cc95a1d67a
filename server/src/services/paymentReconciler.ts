import type { AttemptState, PaymentAttemptRow } from "../db/types.js";
import { AppError } from "../domain/errors.js";
import type { Hold, PaymentLog, PaymentOperator } from "../payments/operator.js";
import { listStaleAttempts, moveAttempt } from "../repositories/paymentAttempts.js";
import type { ServiceDeps } from "./deps.js";
import { AttemptTaken, bookAttempt, STEP_WINDOW_MS, unbookAttempt } from "./paymentSteps.js";

/** What one pass of the reconciler did. */
export type ReconcileReport = { settled: Partial<Record<AttemptState, number>>; failed: number };

type Step = { state: AttemptState; expiresAt?: number };

async function settle(deps: ServiceDeps, reference: string, from: Step, state: AttemptState) {
  const now = deps.clock.now();
  if (!(await moveAttempt(deps.db, reference, from, { state, updated_at: now }))) {
    throw new AttemptTaken();
  }
  return state;
}

/** Books approved money if the seats are still there; answers whether it did. */
async function tryBook(
  deps: ServiceDeps,
  attempt: PaymentAttemptRow,
  from: Step & { expiresAt: number },
  hold: Hold,
): Promise<boolean> {
  try {
    await bookAttempt(deps, attempt, from, hold);
    return true;
  } catch (error) {
    if (error instanceof AppError) return false;
    throw error;
  }
}

/**
 * Settles an attempt its request left unfinished, from what the operator says of it: money held
 * or collected is booked when the seats are still free, else given back; a booking whose money
 * never came is taken back. Answers the state it ends in.
 */
export async function settleAttempt(
  deps: ServiceDeps,
  operator: PaymentOperator,
  attempt: PaymentAttemptRow,
): Promise<AttemptState> {
  const reference = attempt.reference;
  const now = deps.clock.now();
  const lease = now + STEP_WINDOW_MS;
  const stale = { state: attempt.state, expiresAt: attempt.expires_at };
  if (!(await moveAttempt(deps.db, reference, stale, { expires_at: lease, updated_at: now }))) {
    throw new AttemptTaken();
  }
  const mine = { state: attempt.state, expiresAt: lease };
  const booked = attempt.state === "booked";
  const record = await operator.lookup(reference);
  switch (record.state) {
    case "none":
    case "released":
    case "refunded": {
      const state = record.state === "refunded" ? "refunded" : "released";
      if (booked) await unbookAttempt(deps, attempt, mine, state);
      else await settle(deps, reference, mine, state);
      return state;
    }
    case "held":
      if (booked || (await tryBook(deps, attempt, mine, record.hold))) {
        await operator.capture(record.hold);
        return settle(deps, reference, { state: "booked" }, "done");
      }
      await operator.release(record.hold);
      return settle(deps, reference, mine, "released");
    case "captured":
      if (booked || (await tryBook(deps, attempt, mine, record.hold))) {
        return settle(deps, reference, { state: "booked" }, "done");
      }
      await operator.refund(record.hold, attempt.amount);
      return settle(deps, reference, mine, "refunded");
  }
}

/** One pass over the attempts nobody works on any more; a failed one is tried again next pass. */
export async function reconcilePayments(
  deps: ServiceDeps,
  operator: PaymentOperator,
  log: PaymentLog,
): Promise<ReconcileReport> {
  const report: ReconcileReport = { settled: {}, failed: 0 };
  for (const attempt of await listStaleAttempts(deps.db, deps.clock.now(), 100)) {
    try {
      const state = await settleAttempt(deps, operator, attempt);
      report.settled[state] = (report.settled[state] ?? 0) + 1;
    } catch (err) {
      if (err instanceof AttemptTaken) continue;
      report.failed += 1;
      log("payment not settled yet: tried again later", { reference: attempt.reference, err });
    }
  }
  return report;
}
