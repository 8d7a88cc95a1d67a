import {
  answeredBookings,
  type KillPoint,
  killDuring,
  type MoneyFaultRun,
  repeated,
} from "./moneyFaults.js";

/** Owes `payers` payouts and kills the service paying them at `kill`; see `killDuring`. */
export function killDuringPayouts(
  databaseEnv: Record<string, string>,
  kill: KillPoint,
  payers = 5,
  price = 1500,
): Promise<MoneyFaultRun> {
  return killDuring(databaseEnv, kill, {
    owe: (env) => answeredBookings(env, "accept", payers, price),
    countOpen: async (db) => {
      const paid = await db
        .selectFrom("payouts")
        .select("reference")
        .where("state", "=", "paid")
        .execute();
      return payers - paid.length;
    },
    pass: async (restarted) => {
      const reconciled = await restarted.app.reconcilePayments();
      const paid = await restarted.app.payPayouts();
      if (reconciled.payouts.failed + paid.failed > 0) throw new Error("a payout pass failed");
    },
  });
}

/** Operator payouts beyond the first of the same booking: what must never happen. */
export function doublePayouts(run: MoneyFaultRun): number {
  return repeated(run.operator.payouts(), (payout) => payout.reference);
}
