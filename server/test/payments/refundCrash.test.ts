import type { ChildProcess } from "node:child_process";
import { afterEach, describe, expect, it } from "vitest";
import { createDatabase } from "../../src/db/createDatabase.js";
import { SILENT_AFTER_MS } from "../../src/services/attemptsInHand.js";
import { STEP_WINDOW_MS } from "../../src/services/paymentAttempt.js";
import { readSettings } from "../../src/settings.js";
import { signUp } from "../helpers/accounts.js";
import { freePort, startChild } from "../helpers/childService.js";
import { expectLedgerAgrees } from "../helpers/ledgerCheck.js";
import { type OperatorCall, startOperatorServer } from "../helpers/operatorServer.js";
import { freshDatabase, serviceOn, TestClock } from "../helpers/testApp.js";
import { testDialects } from "../helpers/testDatabase.js";
import { book, cityIds, DAY, publish, verifiedDriver } from "../tripFixtures.js";

const PAYERS = 5;

/** Books seats for several payers and has the driver refuse them all: as many refunds owed. */
async function refusedBookings(env: Record<string, string>): Promise<void> {
  // Its own refund pass would pay them before the process under test can.
  const t = await serviceOn({ ...env, REFUND_EVERY_MS: "3600000" });
  try {
    const driver = await verifiedDriver(t);
    const city = await cityIds(t);
    const draft = { fromCityID: city["Douala"]!, toCityID: city["Kribi"]!, nbPlace: 5 };
    const trajetID = await publish(t, driver, { ...draft, price: 1500, startAt: Date.now() + DAY });
    for (let i = 0; i < PAYERS; i++) {
      const travelID = await book(t, await signUp(t), trajetID, 1);
      const refused = await t.gql(
        `mutation { confirmTravel(travelID: "${travelID}", rejected: true) { _id } }`,
        {},
        driver.token,
      );
      if (refused.errors) throw new Error(refused.errors[0]!.message);
    }
  } finally {
    await t.close();
  }
}

describe.each(testDialects())("a service killed while it pays refunds back, on %s", (dialect) => {
  let cleanup: (() => Promise<void>)[] = [];
  afterEach(async () => {
    for (const step of cleanup.reverse()) await step();
    cleanup = [];
  });

  it.each([
    // name, call the kill comes with, before or after the operator acted on it, which one
    ["the operator paid the first refund back", "refund", "after", 1],
    ["the operator paid the third refund back", "refund", "after", 3],
    ["a refund was on its way to the operator", "refund", "before", 2],
  ] as const)(
    "pays each refund exactly once once restarted, killed as %s",
    async (_name, action, when, nth) => {
      const database = await freshDatabase(dialect);
      cleanup.push(database.remove);
      const service: { child?: ChildProcess; doomed?: boolean } = {};
      let seen = 0;
      const killAt = (call: OperatorCall) => {
        if (call.action !== action || ++seen !== nth) return false;
        // Its first pass may reach the operator before the process is known to be up.
        service.doomed = true;
        service.child?.kill("SIGKILL");
        return true;
      };
      const operator = await startOperatorServer({
        delayMs: 20,
        onArrive: (call) => when === "before" && killAt(call),
        onCall: (call) => void (when === "after" && killAt(call)),
      });
      cleanup.push(operator.close);
      const env = {
        ...database.env,
        JWT_SECRET: "a-test-secret-that-is-long-enough-0123456789",
        PAYMENT_OPERATOR: "http",
        PAYMENT_OPERATOR_URL: operator.url,
        PAYMENT_OPERATOR_KEY: "operator-key",
        REDIS_URL: "",
        REFUND_EVERY_MS: "100",
      };
      await refusedBookings(env);
      const child = (service.child = await startChild(env, await freePort()));
      const exited = new Promise((resolve) => child.once("exit", resolve));
      if (service.doomed) child.kill("SIGKILL");
      await exited;

      const db = createDatabase(readSettings(env));
      const open = await db
        .selectFrom("refunds")
        .select("reference")
        .where("state", "!=", "refunded")
        .execute();
      await db.destroy();
      // The kill cut refunds short, or there would be nothing to settle.
      expect(open.length).toBeGreaterThan(0);

      const clock = new TestClock(Date.now() + SILENT_AFTER_MS + STEP_WINDOW_MS);
      const restarted = await serviceOn(env, { clock });
      cleanup.push(() => restarted.close());
      for (let pass = 0; pass < 3; pass++) {
        expect((await restarted.app.reconcilePayments()).refunds.failed).toBe(0);
        expect((await restarted.app.payRefunds()).failed).toBe(0);
        clock.advance(STEP_WINDOW_MS + 1000);
      }

      const rows = restarted.app.deps.db;
      const refunds = await rows.selectFrom("refunds").selectAll().execute();
      const payments = await rows.selectFrom("payments").selectAll().execute();
      expect(refunds.map((r) => r.state)).toEqual(Array(PAYERS).fill("refunded"));
      expect(payments.map((p) => p.status)).toEqual(Array(PAYERS).fill("refunded"));
      // One refund per payment at the operator, of its price: never twice.
      const paidBack = operator.refunds();
      expect(paidBack.map((r) => r.reference).sort()).toEqual(
        refunds.map((r) => r.reference).sort(),
      );
      expect(new Set(paidBack.map((r) => r.holdReference)).size).toBe(PAYERS);
      expect(paidBack.every((r) => r.amount === 1500)).toBe(true);
      expect(operator.ledger().map((e) => e.state)).toEqual(Array(PAYERS).fill("refunded"));
      const told = await rows
        .selectFrom("notifications")
        .select(["user_id"])
        .where("title", "=", "Remboursement effectué : 1500 FCFA")
        .execute();
      expect(new Set(told.map((n) => n.user_id)).size).toBe(told.length);
      await expectLedgerAgrees(rows, operator.url);
    },
    60_000,
  );
});
