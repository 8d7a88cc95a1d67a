import {
  answeredBookings,
  type KillPoint,
  killDuring,
  type MoneyFaultRun,
  repeated,
} from "./moneyFaults.js";

/** Owes `payers` refunds and kills the service paying them back at `kill`; see `killDuring`. */
export function killDuringRefunds(
  databaseEnv: Record<string, string>,
  kill: KillPoint,
  payers = 5,
  price = 1500,
): Promise<MoneyFaultRun> {
  return killDuring(databaseEnv, kill, {
    owe: (env) => answeredBookings(env, "refuse", payers, price),
    countOpen: async (db) => {
      const open = await db
        .selectFrom("refunds")
        .select("reference")
        .where("state", "!=", "refunded")
        .execute();
      return open.length;
    },
    pass: async (restarted) => {
      const reconciled = await restarted.app.reconcilePayments();
      const paid = await restarted.app.payRefunds();
      if (reconciled.refunds.failed + paid.failed > 0) throw new Error("a refund pass failed");
    },
  });
}

/** Operator refunds beyond the first of the same collected money: what must never happen. */
export function doubleRefunds(run: MoneyFaultRun): number {
  return repeated(run.operator.refunds(), (refund) => refund.holdReference);
}
