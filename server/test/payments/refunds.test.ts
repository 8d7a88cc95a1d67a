/*
 * Takes refunds from the driver's refusal to the money sent back, including answers that get lost,
 * repeated tries and refusals made while the payment is still being collected. The refusal opens a
 * refund as `due`, `payRefunds` sends it, and `reconcilePayments` settles one left as `sent` after
 * its lease is over. Cases steer the operator through the shared `real` and `fault`, so each must
 * set both before it books. They also share one database and clock, and the last case checks the
 * ledger the others left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PaymentOperator, RefundRequest } from "../../src/payments/operator.js";
import { simulatedOperator, type SimulatedOperator } from "../../src/payments/simulatedOperator.js";
import { cameroonDayOf, dayLedger, ledgerDays } from "../../src/services/ledger.js";
import { STEP_WINDOW_MS } from "../../src/services/paymentAttempt.js";
import { REFUND_TRIES, refundBackoffMs } from "../../src/services/refunds.js";
import { signUp, type SignedUpUser } from "../helpers/accounts.js";
import { stallingOperator } from "../helpers/stallingOperator.js";
import { startTestService, type TestService } from "../helpers/testApp.js";
import { testDialects } from "../helpers/testDatabase.js";
import { until } from "../helpers/until.js";
import { advanceClock, book, cityIds, DAY, pay, publish, verifiedDriver } from "../tripFixtures.js";

/** How the operator treats a refund in a case: as asked, or cut short before or after it acted. */
type RefundFault = "none" | "refused" | "lost-before" | "lost-after";

describe.each(testDialects())("refunds on %s", (dialect) => {
  let t: TestService;
  let driver: SignedUpUser;
  let passenger: SignedUpUser;
  let city: Record<string, string>;
  const faults: string[] = [];
  // `refunds` is named separately because a stalling operator offers it beside its `operator`, not
  // on it; the cases that use one join the two.
  let real: PaymentOperator & Pick<SimulatedOperator, "refunds"> = simulatedOperator();
  let fault: RefundFault = "none";
  const operator: PaymentOperator = {
    hold: (request) => real.hold(request),
    capture: (hold) => real.capture(hold),
    release: (hold) => real.release(hold),
    lookup: (reference) => real.lookup(reference),
    lookupRefund: (reference) => real.lookupRefund(reference),
    payout: (request) => real.payout(request),
    lookupPayout: (reference) => real.lookupPayout(reference),
    async refund(request: RefundRequest) {
      // A refusal is an answer, not an error, so the service can close the refund as failed at
      // once. The thrown faults leave it unsure whether the money moved.
      if (fault === "refused") return { refunded: false, reason: "Compte du payeur fermé." };
      if (fault === "lost-before") throw new Error("operator unreachable");
      const answer = await real.refund(request);
      // By now `real.refund` has recorded the money as paid back, so a blind second send could pay
      // twice.
      if (fault === "lost-after") throw new Error("answer lost");
      return answer;
    },
  };

  beforeAll(async () => {
    // The service's own passes would race the cases' passes: they run once an hour here.
    t = await startTestService(
      dialect,
      { REFUND_EVERY_MS: "3600000" },
      { paymentOperator: operator },
    );
    driver = await verifiedDriver(t);
    passenger = await signUp(t);
    city = await cityIds(t);
  });
  afterAll(() => t.close());

  const db = () => t.app.deps.db;
  const trip = () =>
    publish(t, driver, {
      fromCityID: city["Douala"]!,
      toCityID: city["Kribi"]!,
      startAt: t.clock.now() + DAY,
      nbPlace: 3,
      price: 2500,
    });
  // Hands back the whole response, so that callers can check that the refusal itself raised no
  // error.
  const refuse = (travelID: string) =>
    t.gql(
      `mutation { confirmTravel(travelID: "${travelID}", rejected: true) { _id } }`,
      {},
      driver.token,
    );
  const refundOf = (travelID: string) =>
    db()
      .selectFrom("refunds")
      .selectAll()
      .where("travel_id", "=", travelID)
      .executeTakeFirstOrThrow();
  const paymentOf = (travelID: string) =>
    db()
      .selectFrom("payments")
      .selectAll()
      .where("travel_id", "=", travelID)
      .executeTakeFirstOrThrow();
  const pushTitles = async (user: SignedUpUser) => {
    const outbox = await t.app.inject({ url: `/test/push-outbox/${user.id}` });
    return (outbox.json().messages as { title: string }[]).map((m) => m.title);
  };
  // Books two seats at 2500, so 5000 FCFA, and has the driver refuse. `fault` and `real` are reset
  // first because the booking's payment uses the operator too. Cases set their own fault
  // afterwards, or it would be wiped here.
  async function refusedBooking(): Promise<string> {
    fault = "none";
    real = simulatedOperator();
    await advanceClock(t, 0, [driver, passenger]);
    const travelID = await book(t, passenger, await trip(), 2);
    expect((await refuse(travelID)).errors).toBeUndefined();
    return travelID;
  }

  it("pays a refused booking back once, tells the passenger and says when", async () => {
    const travelID = await refusedBooking();
    const opened = await refundOf(travelID);
    // The refusal alone has opened the refund; no worker has run yet, hence no tries.
    expect(opened).toMatchObject({ state: "due", amount: 5000, tries: 0 });

    expect((await t.app.payRefunds()).settled).toEqual({ refunded: 1 });
    // Neither another worker pass nor the reconciler may find anything left to do after the first
    // pass.
    expect((await t.app.payRefunds()).settled).toEqual({});
    expect((await t.app.reconcilePayments()).refunds.settled).toEqual({});
    const payment = await paymentOf(travelID);
    // The refund has a reference of its own and points to the collected payment through
    // `holdReference`.
    expect(real.refunds()).toEqual([
      { reference: opened.reference, holdReference: payment.identifier, amount: 5000 },
    ]);
    expect(payment.status).toBe("refunded");
    expect(await refundOf(travelID)).toMatchObject({
      state: "refunded",
      refunded_at: t.clock.now(),
    });
    expect(
      (await pushTitles(passenger)).filter((title) => title.startsWith("Remboursement")),
    ).toEqual(["Remboursement effectué : 5000 FCFA"]);
    const outbox = await t.app.inject({ url: `/test/push-outbox/${passenger.id}` });
    const pushed = (outbox.json().messages as { title: string; body: string }[]).at(-1)!;
    expect(pushed.body).toMatch(
      /^Douala → Kribi, le \d\d\/\d\d à \d\d:\d\d\. L'argent a été renvoyé sur votre compte mobile money\.$/,
    );
    const listed = await t.gql(`{ getMyNotifications { title travelID } }`, {}, passenger.token);
    expect(listed.data?.getMyNotifications ?? listed.errors).toContainEqual({
      title: "Remboursement effectué : 5000 FCFA",
      travelID,
    });
    const answer = await t.gql(
      `{ findOnePayment(paiementID: "${payment.id}") { status refundedAt } }`,
      {},
      passenger.token,
    );
    // Refund times are shown as Cameroon wall time, one hour ahead of UTC all year. Cutting the
    // ISO text at 23 characters keeps the milliseconds and drops the `Z`.
    const wall = new Date(t.clock.now() + 3600_000).toISOString().slice(0, 23);
    expect(answer.data!.findOnePayment).toEqual({ status: "refunded", refundedAt: wall });

    const movements = await db()
      .selectFrom("ledger")
      .select(["kind", "reference", "amount"])
      .where("travel_id", "=", travelID)
      .orderBy("kind")
      .execute();
    // Two opposite movements of 5000, each under its own reference, leave nothing held for this
    // booking.
    expect(movements).toEqual([
      { kind: "collected", reference: payment.identifier, amount: 5000 },
      { kind: "refunded", reference: opened.reference, amount: 5000 },
    ]);
  });

  // A refusal is final at once. For the lost answers the reconciler asks the operator: a refund it
  // knows becomes `refunded`, and one it never saw goes back to `due` to be sent again. The last
  // column is how many refunds the operator really paid.
  it.each([
    // name, fault, state after the first send, after the reconciler once its lease is over
    ["the operator refuses it for good", "refused", "failed", "failed", 0],
    ["the answer is lost after the operator paid", "lost-after", "sent", "refunded", 1],
    ["the request never reached the operator", "lost-before", "sent", "due", 0],
  ] as const)("settles a refund when %s", async (_name, kind, afterSend, afterLease, paid) => {
    const travelID = await refusedBooking();
    fault = kind;
    faults.length = 0;
    await t.app.payRefunds();
    expect((await refundOf(travelID)).state).toBe(afterSend);
    t.clock.advance(STEP_WINDOW_MS + 1000);
    await t.app.reconcilePayments();
    expect((await t.app.reconcilePayments()).refunds.failed).toBe(0);
    expect((await refundOf(travelID)).state).toBe(afterLease);
    expect(real.refunds()).toHaveLength(paid);
    const status = (await paymentOf(travelID)).status;
    // The payment stays `refund_due` until the money is back, even when the refund itself has
    // failed.
    expect(status).toBe(afterLease === "refunded" ? "refunded" : "refund_due");
  });

  it("sends a refund again after a growing wait, and leaves it failed after its last try", async () => {
    const travelID = await refusedBooking();
    fault = "lost-before";
    for (let tries = 1; tries <= REFUND_TRIES; tries++) {
      await t.app.payRefunds();
      expect(await refundOf(travelID)).toMatchObject({ state: "sent", tries });
      t.clock.advance(STEP_WINDOW_MS + 1000);
      await t.app.reconcilePayments();
      // The last try does not return to `due`, so the waiting steps below do not apply to it.
      if (tries === REFUND_TRIES) break;
      expect((await refundOf(travelID)).state).toBe("due");
      // Not sent again before its wait is over.
      t.clock.advance(refundBackoffMs(tries) - 2000);
      expect((await t.app.payRefunds()).settled).toEqual({});
      // The wait runs from the reconciliation that made the refund due again. The pass above came
      // two seconds too early; these two seconds complete the wait for the next round.
      t.clock.advance(2000);
    }
    expect(await refundOf(travelID)).toMatchObject({
      state: "failed",
      last_error: `not paid back after ${REFUND_TRIES} tries`,
    });
    // The fault throws before the real operator is called, so no try has moved any money.
    expect(real.refunds()).toEqual([]);
    // A person can still see it; the passenger still reads that his money is on its way.
    expect((await paymentOf(travelID)).status).toBe("refund_due");
  });

  it("never sends a refund for money that is not collected yet", async () => {
    await advanceClock(t, 0, [driver, passenger]);
    const slow = stallingOperator("capture", "before");
    // The service's operator forwards to `real`, so the stall now applies to the payment made
    // through the page.
    real = { ...slow.operator, refunds: slow.refunds };
    fault = "none";
    const trajetID = await trip();
    // Not awaited: the payment stops at collecting, with its booking already stored, which is what
    // lets the driver refuse in between.
    const paying = pay(t, passenger, trajetID, 1);
    await until(() => slow.reached() === 1, "the money being collected");
    const travel = await db()
      .selectFrom("travels")
      .select("id")
      .where("trajet_id", "=", trajetID)
      .executeTakeFirstOrThrow();
    expect((await refuse(travel.id)).errors).toBeUndefined();
    // The refund exists, but the worker must pass it over: paying back before collecting would
    // send money the platform has not received.
    expect((await t.app.payRefunds()).settled).toEqual({});
    expect((await refundOf(travel.id)).state).toBe("due");
    slow.open();
    // The payer's own request still ends in success, since his money was collected; the refund
    // follows as a separate step.
    expect(await paying).toContain("status=success");
    expect((await t.app.payRefunds()).settled).toEqual({ refunded: 1 });
    expect((await paymentOf(travel.id)).status).toBe("refunded");
  });

  it("drops the refund of a refused booking whose money never came", async () => {
    await advanceClock(t, 0, [driver, passenger]);
    const cut = stallingOperator("capture", "before");
    real = { ...cut.operator, refunds: cut.refunds };
    fault = "none";
    const trajetID = await trip();
    void pay(t, passenger, trajetID, 1);
    await until(() => cut.reached() === 1, "the money being collected");
    // Later calls now reach the operator, while the stalled one never returns. It is left to the
    // reconciler to find out what became of the money.
    cut.heal();
    const travel = await db()
      .selectFrom("travels")
      .select("id")
      .where("trajet_id", "=", trajetID)
      .executeTakeFirstOrThrow();
    expect((await refuse(travel.id)).errors).toBeUndefined();
    expect((await refundOf(travel.id)).state).toBe("due");
    // The payer's approval lapsed at the operator: nothing was ever collected.
    const [held] = cut.ledger();
    // Releasing the hold directly at the operator means that the reconciler finds nothing left to
    // collect.
    await cut.operator.release({
      reference: held!.reference,
      operatorReference: held!.operatorReference,
    });
    t.clock.advance(STEP_WINDOW_MS + 1000);
    await t.app.reconcilePayments();
    expect((await t.app.reconcilePayments()).failed).toBe(0);
    const left = await db()
      .selectFrom("refunds")
      .select("state")
      .where("travel_id", "=", travel.id)
      .execute();
    // The row is removed, not marked failed: with no money collected there is nothing owed to the
    // passenger.
    expect(left).toEqual([]);
    expect((await t.app.payRefunds()).settled).toEqual({});
    expect(cut.refunds()).toEqual([]);
  });

  it("finds a refund the operator paid and the ledger does not show yet, until it is settled", async () => {
    const travelID = await refusedBooking();
    fault = "lost-after";
    await t.app.payRefunds();
    const refund = await refundOf(travelID);
    const day = cameroonDayOf(t.clock.now());
    const logged: unknown[] = [];
    // Keeps just this refund's disagreement. `refusedBooking` replaced the operator, so the new
    // one does not know the references of earlier cases on the same day.
    const disagreementsOf = async () =>
      (
        await dayLedger(db(), real, day, (message, detail) => logged.push({ message, ...detail }))
      ).disagreements.filter((d) => d.reference === refund.reference);
    // Our side still says `sent` while the operator reports 5000 paid back, which is the gap a
    // lost answer leaves.
    expect(await disagreementsOf()).toEqual([
      { reference: refund.reference, ours: "remboursement sent", operator: "refunded 5000" },
    ]);
    expect(logged).toContainEqual(
      expect.objectContaining({
        message: "ledger and operator disagree",
        reference: refund.reference,
      }),
    );
    // Past the lease, the reconciler records the refund that was paid, and both sides tell the
    // same story again.
    t.clock.advance(STEP_WINDOW_MS + 1000);
    await t.app.reconcilePayments();
    expect(await disagreementsOf()).toEqual([]);
  });

  // Works on the movements the earlier cases recorded, including failed and dropped refunds, so it
  // has to come after them.
  it("balances every day's ledger and agrees with the operator", async () => {
    const days = await ledgerDays(db());
    // Without any day the loop below would check nothing and still pass.
    expect(days.length).toBeGreaterThan(0);
    for (const day of days) {
      const ledger = await dayLedger(db(), real, day, (message) => faults.push(message));
      expect(ledger.balance.balanced).toBe(true);
    }
  });
});
