/*
 * Exercises the console's money pages per database dialect: a refund that fails and is retried,
 * and a passenger's report that an admin decides. Bookings are made and answered through GraphQL,
 * the refund worker is run by hand with payRefunds, and the console routes then show or change the
 * outcome. The cases share one service, one driver and a payment operator whose refusals are
 * switched by a flag, so their order counts: the first case starts with refunds failing and leaves
 * them working.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PaymentOperator } from "../../src/payments/operator.js";
import { simulatedOperator } from "../../src/payments/simulatedOperator.js";
import { cameroonDayOf } from "../../src/services/ledger.js";
import { signUp, type SignedUpUser } from "../helpers/accounts.js";
import {
  addConsoleAdmin,
  type ConsoleAdmin,
  consoleRequest,
  signInConsole,
} from "../helpers/adminConsole.js";
import { startTestService, type TestService } from "../helpers/testApp.js";
import { testDialects } from "../helpers/testDatabase.js";
import {
  advanceClock,
  book,
  cityIds,
  DAY,
  HOUR,
  publish,
  verifiedDriver,
} from "../tripFixtures.js";

for (const dialect of testDialects()) {
  describe(`money in the console on ${dialect}`, () => {
    let t: TestService;
    let admin: ConsoleAdmin;
    let cookie: string;
    let driver: SignedUpUser;
    let city: Record<string, string>;
    // Read at each refund call, not when the operator is built, so a case can change the answer of
    // a service already running. It is declared inside the block, so each dialect starts out
    // refusing.
    let refusing = true;
    const real = simulatedOperator();
    // The operator refuses refunds until the case lets it pay them.
    const operator: PaymentOperator = {
      ...real,
      // A refusal is a returned result with a reason, not an exception; the reason comes back
      // below as the refund's lastError. Everything but refund is the simulator's own.
      refund: async (r) =>
        refusing ? { refunded: false, reason: "Compte du payeur fermé." } : real.refund(r),
    };
    beforeAll(async () => {
      t = await startTestService(
        dialect,
        { REFUND_EVERY_MS: "3600000" },
        { paymentOperator: operator },
      );
      admin = await addConsoleAdmin(t);
      cookie = await signInConsole(t, admin);
      driver = await verifiedDriver(t);
      city = await cityIds(t);
    });
    afterAll(() => t.close());

    const trip = (startAt: number) =>
      publish(t, driver, {
        fromCityID: city["Douala"]!,
        toCityID: city["Kribi"]!,
        startAt,
        nbPlace: 3,
        price: 2500,
      });
    // Sent with the driver's token, as the answer to a booking on his trip: true turns the
    // passenger down and makes a refund due, false accepts him.
    const decide = (travelID: string, rejected: boolean) =>
      t.gql(
        `mutation { confirmTravel(travelID: "${travelID}", rejected: ${rejected}) { _id } }`,
        {},
        driver.token,
      );
    const auditOf = (target: string) =>
      t.app.deps.db
        .selectFrom("audit_log")
        .select(["actor", "action"])
        .where("target", "=", target)
        .execute();

    it("retries a failed refund once, through the refund worker, and the ledger agrees", async () => {
      const travelID = await book(t, await signUp(t), await trip(t.clock.now() + DAY), 1);
      // The rejection makes the refund due, and the worker run after it makes the one attempt that
      // the operator turns down.
      await decide(travelID, true);
      await t.app.payRefunds();
      const { refunds } = (await consoleRequest(t, "GET", "/admin/api/money", { cookie })).json();
      // This is the first case on a fresh service, so the list holds one refund. Later lookups go
      // by reference.
      const failed = refunds[0];
      expect(failed).toMatchObject({
        amount: 2500,
        state: "failed",
        tries: 1,
        lastError: "Compte du payeur fermé.",
      });

      const retry = `/admin/api/refunds/${failed.reference}/retry`;
      const first = await consoleRequest(t, "POST", retry, { cookie });
      // The first retry has already moved the refund from failed to due, so the second finds
      // nothing in failure to relaunch. The audit holds one line for the two requests.
      const second = await consoleRequest(t, "POST", retry, { cookie });
      expect(first.json()).toEqual({ reference: failed.reference, state: "due" });
      expect(second.json().error).toBe("Seul un versement en échec peut être relancé.");
      expect(await auditOf(failed.reference)).toEqual([
        { actor: admin.email, action: "refund.retry" },
      ]);

      // The retry route only set the state to due; the money moves when the worker runs again,
      // this time with an operator that pays.
      refusing = false;
      await t.app.payRefunds();
      const after = (await consoleRequest(t, "GET", "/admin/api/money", { cookie })).json();
      // After one failed and one successful attempt tries reads 1, not 2, so it is no running
      // total of both.
      expect(
        after.refunds.find((r: { reference: string }) => r.reference === failed.reference),
      ).toMatchObject({
        state: "refunded",
        tries: 1,
      });
      // The day is taken from the service's clock, which the tests can move, and not from the
      // machine's date.
      const day = cameroonDayOf(t.clock.now());
      const ledger = (
        await consoleRequest(t, "GET", `/admin/api/ledger?day=${day}`, { cookie })
      ).json();
      // One seat at 2500. The failed attempt adds nothing to the count or the amount.
      expect(ledger.totals.refunded).toEqual({ count: 1, amount: 2500 });
      expect(ledger.balance.balanced).toBe(true);
      expect(ledger.disagreements).toEqual([]);
      // A day that is not a date is answered with 400 rather than with an empty ledger.
      const bad = await consoleRequest(t, "GET", "/admin/api/ledger?day=demain", { cookie });
      expect(bad.statusCode).toBe(400);
    });

    it("decides an open report for the passenger through the refund path, once", async () => {
      const passenger = await signUp(t);
      // The trip starts in three hours and the clock then moves four, so the passenger reports a
      // trip whose start is an hour past.
      const travelID = await book(t, passenger, await trip(t.clock.now() + 3 * HOUR), 1);
      await decide(travelID, false);
      await advanceClock(t, 4 * HOUR, [passenger]);
      await t.gql(`mutation { reportTrip(travelID: "${travelID}") }`, {}, passenger.token);
      const { reports } = (await consoleRequest(t, "GET", "/admin/api/reports", { cookie })).json();
      const report = reports.find((r: { travelId: string }) => r.travelId === travelID);
      expect(report.reason).toBe("trip_not_held");

      const url = `/admin/api/reports/${report.id}/decide`;
      const decided = await consoleRequest(t, "POST", url, {
        cookie,
        body: { decision: "refund" },
      });
      expect(decided.json()).toEqual({ id: report.id, state: "refunded" });
      // The second decision differs from the first on purpose: once decided, a report is no longer
      // open, whatever the new answer would be.
      const again = await consoleRequest(t, "POST", url, { cookie, body: { decision: "pay" } });
      expect(again.json().error).toBe("Aucun signalement ouvert sous ce numéro.");
      const payment = await t.app.deps.db
        .selectFrom("payments")
        .select("status")
        .where("travel_id", "=", travelID)
        .executeTakeFirstOrThrow();
      // The report already reads "refunded", but the payment is only due for refund: the decision
      // queues the money, and this case does not run the worker that pays it.
      expect(payment.status).toBe("refund_due");
      // The audit line is filed under the booking's id, not under the report's.
      expect(await auditOf(travelID)).toEqual([{ actor: admin.email, action: "report.refund" }]);
    });
  });
}
