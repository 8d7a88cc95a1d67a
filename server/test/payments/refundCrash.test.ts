/*
 * Kills a service while it pays refunds, restarts it, and checks that the database, the operator
 * and the ledger agree that each refund was paid once. `killDuringRefunds` carries out the whole
 * run and returns the operator, the restarted service and the number of refunds left open, so the
 * cases mostly inspect what remains. Each case has a database of its own and registers its
 * cleanups as it acquires things. The last case runs the administrator's ledger command in a
 * separate process and compares its printed text.
 */
import { execFile } from "node:child_process";
import path from "node:path";
import { promisify } from "node:util";
import { afterEach, describe, expect, it } from "vitest";
import { cameroonDayOf } from "../../src/services/ledger.js";
import { expectLedgerAgrees } from "../helpers/ledgerCheck.js";
import { doubleRefunds, killDuringRefunds } from "../helpers/refundFaults.js";
import { freshDatabase } from "../helpers/testApp.js";
import { testDialects } from "../helpers/testDatabase.js";

/**
 * More than the highest `nth` below, which is 3, so the kill always lands before the last refund.
 */
const PAYERS = 5;

describe.each(testDialects())("a service killed while it pays refunds back, on %s", (dialect) => {
  let cleanup: (() => Promise<void>)[] = [];
  afterEach(async () => {
    // Undone in reverse order: the service closes first, then the operator it calls, and the
    // database is removed last.
    for (const step of cleanup.reverse()) await step();
    cleanup = [];
  });

  // With `after`, the operator has paid but the service dies without recording it; with `before`,
  // nothing was paid. After a restart both look like a refund without an answer.
  it.each([
    // name, call the kill comes with, before or after the operator acted on it, which one
    ["the operator paid the first refund back", "refund", "after", 1],
    ["the operator paid the third refund back", "refund", "after", 3],
    ["a refund was on its way to the operator", "refund", "before", 2],
  ] as const)(
    "pays each refund exactly once once restarted, killed as %s",
    async (_name, action, when, nth) => {
      const database = await freshDatabase(dialect);
      // Registered before the run starts, so the database is removed even if the run throws.
      cleanup.push(database.remove);
      const run = await killDuringRefunds(database.env, { action, when, nth }, PAYERS, 1500);
      cleanup.push(run.operator.close, () => run.restarted.close());
      // The kill cut refunds short, or there would be nothing to settle.
      expect(run.leftOpen).toBeGreaterThan(0);

      const rows = run.restarted.app.deps.db;
      const refunds = await rows.selectFrom("refunds").selectAll().execute();
      const payments = await rows.selectFrom("payments").selectAll().execute();
      expect(refunds.map((r) => r.state)).toEqual(Array(PAYERS).fill("refunded"));
      expect(payments.map((p) => p.status)).toEqual(Array(PAYERS).fill("refunded"));
      // One refund per payment at the operator, of its price: never twice.
      const paidBack = run.operator.refunds();
      // Both lists are sorted because the order in which refunds were paid is not part of the
      // check.
      expect(paidBack.map((r) => r.reference).sort()).toEqual(
        refunds.map((r) => r.reference).sort(),
      );
      expect(doubleRefunds(run)).toBe(0);
      expect(paidBack.every((r) => r.amount === 1500)).toBe(true);
      expect(run.operator.ledger().map((e) => e.state)).toEqual(Array(PAYERS).fill("refunded"));
      const told = await rows
        .selectFrom("notifications")
        .select(["user_id"])
        .where("title", "=", "Remboursement effectué : 1500 FCFA")
        .execute();
      // A passenger notified twice would make the set smaller than the list.
      expect(new Set(told.map((n) => n.user_id)).size).toBe(told.length);
      const { total } = await expectLedgerAgrees(rows, run.operator.url);
      expect(total).toMatchObject({ collected: PAYERS * 1500, refunded: PAYERS * 1500, held: 0 });
    },
    60_000,
  );

  it("prints the day's ledger as the administrator command, balanced and agreed", async () => {
    const database = await freshDatabase(dialect);
    cleanup.push(database.remove);
    const kill = { action: "refund", when: "before", nth: 1 } as const;
    const run = await killDuringRefunds(database.env, kill, 2, 3000);
    cleanup.push(run.operator.close, () => run.restarted.close());
    // Taken from the machine's real time, and as a day in Cameroon, because the command groups
    // movements by that day.
    const day = cameroonDayOf(Date.now());
    // Runs from the server directory, where the script path resolves, with `run.env` laid over the
    // current environment so that the command reads this run's data. A non-zero exit code rejects
    // the promise and fails the case.
    const admin = await promisify(execFile)(
      process.execPath,
      ["--import", "tsx", "scripts/admin.ts", "ledger", "--day", day],
      { cwd: path.resolve(import.meta.dirname, "../.."), env: { ...process.env, ...run.env } },
    );
    // Each line gives a count and a total, not a price per item: two payments of 3000 print as `2
    // × 6000`. The empty last entry comes from the final line break.
    expect(admin.stdout.split("\n")).toEqual([
      `Grand livre du ${day} (heure du Cameroun)`,
      "  Encaissé       2 × 6000 FCFA",
      "  Remboursé      2 × 6000 FCFA",
      "  Versé          0 × 0 FCFA",
      "  Frais          0 × 0 FCFA",
      "  Encaissé ce jour 6000 FCFA = remboursé 6000 + versé 0 + frais 0 + détenu 0 : juste",
      "  Opérateur : d'accord sur chaque référence",
      "",
    ]);
  }, 60_000);
});
