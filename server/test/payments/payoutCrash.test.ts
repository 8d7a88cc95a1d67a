import { afterEach, describe, expect, it } from "vitest";
import { expectLedgerAgrees } from "../helpers/ledgerCheck.js";
import { doublePayouts, killDuringPayouts } from "../helpers/payoutFaults.js";
import { freshDatabase } from "../helpers/testApp.js";
import { testDialects } from "../helpers/testDatabase.js";

const PAYERS = 5;

describe.each(testDialects())("a service killed while it pays drivers, on %s", (dialect) => {
  let cleanup: (() => Promise<void>)[] = [];
  afterEach(async () => {
    for (const step of cleanup.reverse()) await step();
    cleanup = [];
  });

  it.each([
    // name, call the kill comes with, before or after the operator acted on it, which one,
    // the platform's fee (%) and what each driver is paid of 1500 FCFA then
    ["the operator paid the first payout", "payout", "after", 1, 0, 1500],
    ["the operator paid the fourth payout", "payout", "after", 4, 10, 1350],
    ["a payout was on its way to the operator", "payout", "before", 2, 0, 1500],
  ] as const)(
    "pays each booking's driver exactly once once restarted, killed as %s",
    async (_name, action, when, nth, feePercent, amount) => {
      const database = await freshDatabase(dialect);
      cleanup.push(database.remove);
      const env = { ...database.env, PLATFORM_FEE_PERCENT: String(feePercent) };
      const run = await killDuringPayouts(env, { action, when, nth }, PAYERS, 1500);
      cleanup.push(run.operator.close, () => run.restarted.close());
      // The kill cut payouts short, or there would be nothing to settle.
      expect(run.leftOpen).toBeGreaterThan(0);

      const rows = run.restarted.app.deps.db;
      const payouts = await rows.selectFrom("payouts").selectAll().execute();
      expect(payouts.map((p) => p.state)).toEqual(Array(PAYERS).fill("paid"));
      const paid = run.operator.payouts();
      expect(paid.map((p) => p.reference).sort()).toEqual(payouts.map((p) => p.reference).sort());
      expect(doublePayouts(run)).toBe(0);
      expect(paid.every((p) => p.amount === amount)).toBe(true);
      const out = await rows
        .selectFrom("ledger")
        .select("amount")
        .where("kind", "=", "paid_out")
        .execute();
      expect(out.map((m) => m.amount)).toEqual(Array(PAYERS).fill(amount));
      // What drivers were paid and the fee kept left the money held: none of it is held now.
      const { total } = await expectLedgerAgrees(rows, run.operator.url);
      expect(total).toEqual({
        collected: PAYERS * 1500,
        refunded: 0,
        paidOut: PAYERS * amount,
        fee: PAYERS * (1500 - amount),
        held: 0,
      });
    },
    60_000,
  );
});
