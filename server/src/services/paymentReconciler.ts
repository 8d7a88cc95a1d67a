import type { AttemptState, PaymentAttemptRow } from "../db/types.js";
import { AppError } from "../domain/errors.js";
import type { Hold, PaymentLog, PaymentOperator } from "../payments/operator.js";
import { listStaleAttempts } from "../repositories/paymentAttempts.js";
import { SILENT_AFTER_MS } from "./attemptsInHand.js";
import { type PushLog, pushNewBooking } from "./bookingPushes.js";
import type { ServiceDeps } from "./deps.js";
import { type PayoutReport, reconcilePayouts } from "./payouts.js";
import { reconcileRefunds, type RefundReport } from "./refunds.js";
import {
  type AttemptAt,
  attemptAt,
  AttemptTaken,
  book,
  collect,
  giveBackLease,
  owedBack,
  type PaidBooking,
  settleUnpaid,
  STEP_WINDOW_MS,
  takeLease,
} from "./paymentAttempt.js";

/** What one pass of the reconciler did, with attempts, and with refunds and payouts cut short. */
export type ReconcileReport = {
  settled: Partial<Record<AttemptState, number>>;
  failed: number;
  refunds: RefundReport;
  payouts: PayoutReport;
};

/** Books approved money if the seats are still there; null when they went. */
async function tryBook(
  deps: ServiceDeps,
  attempt: PaymentAttemptRow,
  at: AttemptAt,
  hold: Hold,
): Promise<PaidBooking | null> {
  try {
    return await book(deps, attempt, at, hold);
  } catch (error) {
    if (error instanceof AppError) return null;
    throw error;
  }
}

function bookingOf(attempt: PaymentAttemptRow): PaidBooking | null {
  if (attempt.state !== "booked") return null;
  return { travelId: attempt.travel_id!, paymentId: attempt.payment_id! };
}

async function settledAs(
  deps: ServiceDeps,
  attempt: PaymentAttemptRow,
  at: AttemptAt,
  state: "released" | "refunded",
): Promise<AttemptState> {
  if (!(await settleUnpaid(deps, at, state, attempt))) throw new AttemptTaken();
  return state;
}

/** The money is collected: the attempt is done, and its driver hears of the booking once. */
async function collected(
  deps: ServiceDeps,
  attempt: PaymentAttemptRow,
  booking: PaidBooking,
  log: PushLog,
): Promise<AttemptState> {
  if (!(await collect(deps, attempt.reference))) throw new AttemptTaken();
  const { trajet_id: trajetId, nb_place: nbPlace } = attempt;
  await pushNewBooking(deps, log, { trajetId, travelId: booking.travelId, nbPlace });
  return "done";
}

/**
 * Settles an attempt its request left unfinished, from what the operator says of it: money held
 * or collected is booked when the seats are still free, else given back (collected money by a
 * refund); a booking whose money
 * never came is taken back. An attempt whose instance died is settled before its lease ends,
 * except while the operator knows nothing of it: the payer may still approve until then.
 * Answers the state it ends in, or null when it is left for a later pass.
 */
export async function settleAttempt(
  deps: ServiceDeps,
  operator: PaymentOperator,
  attempt: PaymentAttemptRow,
  log: PushLog,
): Promise<AttemptState | null> {
  const now = deps.clock.now();
  const early = attempt.expires_at > now;
  const lease = Math.max(attempt.expires_at, now + STEP_WINDOW_MS);
  const mine = await takeLease(deps, attemptAt(attempt), lease);
  const record = await operator.lookup(attempt.reference);
  switch (record.state) {
    case "none":
      if (early) {
        await giveBackLease(deps, mine, attempt);
        return null;
      }
      return settledAs(deps, attempt, mine, "released");
    case "released":
    case "refunded":
      return settledAs(deps, attempt, mine, record.state);
    case "held": {
      const booking = bookingOf(attempt) ?? (await tryBook(deps, attempt, mine, record.hold));
      if (booking) {
        await operator.capture(record.hold);
        return collected(deps, attempt, booking, log);
      }
      await operator.release(record.hold);
      return settledAs(deps, attempt, mine, "released");
    }
    case "captured": {
      const booking = bookingOf(attempt) ?? (await tryBook(deps, attempt, mine, record.hold));
      if (booking) return collected(deps, attempt, booking, log);
      // The seats went: the money is owed back, by a refund the refund worker pays.
      if (!(await owedBack(deps, mine, attempt, record.hold))) throw new AttemptTaken();
      return "refunded";
    }
  }
}

/**
 * One pass over the attempts nobody works on any more (lease over, or their instance silent);
 * a failed one is tried again next pass.
 */
export async function reconcilePayments(
  deps: ServiceDeps,
  operator: PaymentOperator,
  log: PaymentLog,
): Promise<ReconcileReport> {
  const report: ReconcileReport = {
    settled: {},
    failed: 0,
    refunds: { settled: {}, failed: 0 },
    payouts: { opened: 0, settled: {}, failed: 0 },
  };
  const pushLog: PushLog = { warn: (detail, message) => log(message, detail) };
  const now = deps.clock.now();
  const inHand = deps.attemptsInHand;
  for (const attempt of await listStaleAttempts(deps.db, now, now - SILENT_AFTER_MS, 100)) {
    // Within its lease, one of this instance's own is alive, whatever its row last showed.
    if (attempt.expires_at > now && inHand.has(attempt.reference)) continue;
    try {
      const state = await inHand.carry(attempt.reference, () =>
        settleAttempt(deps, operator, attempt, pushLog),
      );
      if (state) report.settled[state] = (report.settled[state] ?? 0) + 1;
    } catch (err) {
      if (err instanceof AttemptTaken) continue;
      report.failed += 1;
      log("payment not settled yet: tried again later", { reference: attempt.reference, err });
    }
  }
  report.refunds = await reconcileRefunds(deps, operator, log);
  report.payouts = await reconcilePayouts(deps, operator, log);
  return report;
}
