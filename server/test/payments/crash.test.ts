/*
 * Kills a real service process with SIGKILL in the middle of eight simultaneous payments, then
 * checks that a second service can bring the database and the payment operator back into
 * agreement. A short-lived service first prepares trips and tickets, a child process takes the Pay
 * presses, and an in-process service then runs reconcilePayments. These three share nothing but
 * the database settings and the operator server, so whatever survives the kill has to come from
 * there. Reconciliation is checked at two times: soon after the dead process has gone silent, and
 * again ten minutes later on the test clock.
 */
import type { ChildProcess } from "node:child_process";
import { afterEach, describe, expect, it } from "vitest";
import { createDatabase } from "../../src/db/createDatabase.js";
import { SILENT_AFTER_MS } from "../../src/services/attemptsInHand.js";
import { readSettings } from "../../src/settings.js";
import { signUp, type SignedUpUser } from "../helpers/accounts.js";
import { freePort, startChild } from "../helpers/childService.js";
import { expectLedgerAgrees } from "../helpers/ledgerCheck.js";
import { type OperatorCall, startOperatorServer } from "../helpers/operatorServer.js";
import { freshDatabase, serviceOn, TestClock } from "../helpers/testApp.js";
import { testDialects } from "../helpers/testDatabase.js";
import {
  cityIds,
  createTravel,
  DAY,
  openPaymentPage,
  publish,
  ticketOf,
  verifiedDriver,
} from "../tripFixtures.js";

type Press = { ticket: string; user: SignedUpUser; trajetID: string };

/** Sets up two small trips and more payers than seats; answers one Pay press per payer. */
async function prepare(env: Record<string, string>): Promise<Press[]> {
  // Starts from the real time because the tickets made here are redeemed by a separate process,
  // which cannot share this clock object.
  const t = await serviceOn(env, { clock: new TestClock(Date.now()) });
  try {
    const driver = await verifiedDriver(t);
    const city = await cityIds(t);
    const trips = [];
    for (const to of ["Kribi", "Edéa"]) {
      // Two trips of three seats give six seats for eight payers. The i % 2 below sends payers 0,
      // 2, 4 and 6 to the first trip and the rest to the second, so each trip has one payer too
      // many.
      const draft = { fromCityID: city["Douala"]!, toCityID: city[to]!, nbPlace: 3, price: 2000 };
      trips.push(await publish(t, driver, { ...draft, startAt: t.clock.now() + DAY }));
    }
    const presses: Press[] = [];
    for (let i = 0; i < 8; i++) {
      const payer: SignedUpUser = await signUp(t);
      const trajetID = trips[i % 2]!;
      // Pages are all opened before anyone pays, so the fourth payer of a trip is expected to get
      // a ticket as well; the contest for seats starts at the Pay press.
      const page = await openPaymentPage(t, payer.id, trajetID, 1);
      presses.push({ ticket: ticketOf(page.body)!, user: payer, trajetID });
    }
    return presses;
  } finally {
    await t.close();
  }
}

describe.each(testDialects())("a service killed during paid bookings on %s", (dialect) => {
  let cleanup: (() => Promise<void>)[] = [];
  afterEach(async () => {
    // Undoes the setup backwards: the restarted service closes first, then the operator server,
    // and the database they used goes last.
    for (const step of cleanup.reverse()) await step();
    cleanup = [];
  });

  it.each([
    ["while payers approve", "hold", 5],
    ["while money is collected", "capture", 2],
  ] as const)(
    "leaves operator and database agreeing once restarted, killed %s",
    async (_name, action, nth) => {
      const database = await freshDatabase(dialect);
      cleanup.push(database.remove);
      // The operator must be running before the child, whose settings need its address, yet its
      // callback has to reach that child. The holder is filled in later and read at the time of
      // the call.
      const service: { child?: ChildProcess } = {};
      let seen = 0;
      const operator = await startOperatorServer({
        delayMs: 30,
        onCall: (call: OperatorCall) => {
          // Calls are counted only when the action matches, and the equality fires once. SIGKILL
          // cannot be caught, so the child gets no chance to finish or tidy up its payments.
          if (call.action === action && ++seen === nth) service.child?.kill("SIGKILL");
        },
      });
      cleanup.push(operator.close);
      const env = {
        ...database.env,
        JWT_SECRET: "a-test-secret-that-is-long-enough-0123456789",
        PAYMENT_OPERATOR: "http",
        PAYMENT_OPERATOR_URL: operator.url,
        PAYMENT_OPERATOR_KEY: "operator-key",
        REDIS_URL: "",
      };
      const presses = await prepare(env);
      const port = await freePort();
      const child = (service.child = await startChild(env, port));
      // Listens before any press is sent, because the child may die while the requests are still
      // settling. A listener added after that would miss the event and wait until the timeout.
      const exited = new Promise((resolve) => child.once("exit", resolve));
      const origin = `http://127.0.0.1:${port}`;
      // Requests cut off by the kill reject, which is expected here, so the outcomes are collected
      // without failing the test.
      await Promise.allSettled(
        presses.map((press) =>
          fetch(`${origin}/pay/finish`, {
            method: "POST",
            headers: {
              origin,
              "content-type": "application/json",
              authorization: `Bearer ${press.user.token}`,
            },
            body: JSON.stringify({ ticket: press.ticket, phone: "690123456" }),
          }),
        ),
      );
      // Makes sure the process is gone before its rows are read. If the awaited operator call
      // never came, the test would stop here until its 60 seconds ran out.
      await exited;

      // Reads through a bare database handle, so that no service is started that could settle
      // attempts before they are counted.
      const db = createDatabase(readSettings(env));
      const open = await db
        .selectFrom("payment_attempts")
        .select("reference")
        .where("state", "in", ["reserved", "held", "booked"])
        .execute();
      await db.destroy();
      // The kill cut payments short, or there would be nothing to settle.
      expect(open.length).toBeGreaterThan(0);

      // Restarted once the dead process has been silent a while, its leases still running: what
      // the operator can account for is settled now; what it never saw waits for the payer.
      const clock = new TestClock(Date.now() + SILENT_AFTER_MS + 5000);
      // The service holds this same clock object, so advancing it further down moves the service's
      // time too.
      const restarted = await serviceOn(env, { clock });
      cleanup.push(() => restarted.close());
      await restarted.app.reconcilePayments();
      // Only the second pass must be free of failures; it runs over what the first one left.
      expect((await restarted.app.reconcilePayments()).failed).toBe(0);
      const waiting = await restarted.app.deps.db
        .selectFrom("payment_attempts")
        .select(["reference", "user_id"])
        .where("state", "in", ["reserved", "held", "booked"])
        .execute();
      expect(waiting.length).toBeLessThan(open.length);
      const operatorSaw = new Set(operator.ledger().map((e) => e.reference));
      expect(waiting.filter((a) => operatorSaw.has(a.reference))).toEqual([]);
      for (const { user_id } of waiting) {
        const press = presses.find((p) => p.user.id === user_id)!;
        // While an attempt is undecided, the same payer asking for the same trip must be told to
        // wait, or he could end up paying twice.
        const claim = await createTravel(restarted, press.user, press.trajetID, 1);
        expect(claim.errors![0]!.extensions!.code).toBe("PAYMENT_PENDING");
      }

      // Once the leases are over, as the periodic pass would find them.
      clock.advance(10 * 60_000);
      await restarted.app.reconcilePayments();
      const report = await restarted.app.reconcilePayments();
      expect(report.failed).toBe(0);

      const rows = restarted.app.deps.db;
      const attempts = await rows.selectFrom("payment_attempts").selectAll().execute();
      const payments = await rows.selectFrom("payments").selectAll().execute();
      const travels = await rows.selectFrom("travels").selectAll().execute();
      const ledger = operator.ledger();
      expect(attempts.filter((a) => ["reserved", "held", "booked"].includes(a.state))).toEqual([]);
      expect(ledger.filter((e) => e.state === "held")).toEqual([]);
      // Every reference the operator saw has its row; money is kept exactly for paid bookings.
      const known = new Set(attempts.map((a) => a.reference));
      expect(ledger.every((e) => known.has(e.reference))).toBe(true);
      const captured = ledger.filter((e) => e.state === "captured").map((e) => e.reference);
      // Compared as sorted lists, not sets, so a payment recorded twice for one capture would also
      // show up.
      expect(payments.map((p) => p.identifier).sort()).toEqual(captured.sort());
      expect(payments.every((p) => p.status === "paid")).toBe(true);
      expect(new Set(travels.map((b) => b.id))).toEqual(new Set(payments.map((p) => p.travel_id)));
      for (const trajetId of new Set(travels.map((b) => b.trajet_id))) {
        // Each press books one seat, so counting rows counts seats, and more than three would mean
        // an oversold trip.
        expect(travels.filter((b) => b.trajet_id === trajetId).length).toBeLessThanOrEqual(3);
      }
      // Requires at least one day in the report, since agreement over an empty ledger would prove
      // nothing.
      expect((await expectLedgerAgrees(rows, operator.url)).days).not.toEqual([]);
    },
    60_000,
  );
});
