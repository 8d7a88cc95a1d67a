import { book, cityIds, DAY, HOUR, publish, verifiedDriver } from "../tripFixtures.js";
import { signUp } from "./accounts.js";
import { type KillPoint, killDuring, type RefundFaultRun } from "./refundFaults.js";
import { serviceOn } from "./testApp.js";

/**
 * Books one seat for each of `payers` payers, has the driver accept them all, and moves the
 * trip's departure back past the payout delay, as if it had left the day before.
 */
async function departedBookings(env: Record<string, string>, payers: number, price: number) {
  const t = await serviceOn({ ...env, REFUND_EVERY_MS: "3600000" });
  try {
    const driver = await verifiedDriver(t);
    const city = await cityIds(t);
    const draft = { fromCityID: city["Douala"]!, toCityID: city["Kribi"]!, nbPlace: payers };
    const trajetID = await publish(t, driver, { ...draft, price, startAt: Date.now() + DAY });
    for (let i = 0; i < payers; i++) {
      const travelID = await book(t, await signUp(t), trajetID, 1);
      const accepted = await t.gql(
        `mutation { confirmTravel(travelID: "${travelID}", rejected: false) { _id } }`,
        {},
        driver.token,
      );
      if (accepted.errors) throw new Error(accepted.errors[0]!.message);
    }
    await t.app.deps.db
      .updateTable("trajets")
      .set({ start_at: Date.now() - DAY - HOUR })
      .where("id", "=", trajetID)
      .execute();
  } finally {
    await t.close();
  }
}

/** Owes `payers` payouts and kills the service paying them at `kill`; see `killDuring`. */
export function killDuringPayouts(
  databaseEnv: Record<string, string>,
  kill: KillPoint,
  payers = 5,
  price = 1500,
): Promise<RefundFaultRun> {
  return killDuring(databaseEnv, kill, {
    owe: (env) => departedBookings(env, payers, price),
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
export function doublePayouts(run: RefundFaultRun): number {
  const references = run.operator.payouts().map((p) => p.reference);
  return references.length - new Set(references).size;
}
