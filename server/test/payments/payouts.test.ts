/*
 * Follows the money of a booking to its driver once the trip has left: amount and fee, a lost
 * answer, reports that hold a payout back, and the earnings shown to the driver. The cases share
 * one service, driver, passenger and clock, so database rows pile up from case to case.
 * `bookingEnded` swaps in a fresh simulated operator each time, which keeps the operator's list of
 * payouts to the latest booking. Passes are called by hand after moving the clock, and the steps
 * count from a departure two hours after booking. The fee is changed on the running service's
 * settings and stays until another case sets it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PaymentOperator, PayoutRequest } from "../../src/payments/operator.js";
import { simulatedOperator, type SimulatedOperator } from "../../src/payments/simulatedOperator.js";
import { STEP_WINDOW_MS } from "../../src/services/paymentAttempt.js";
import { decideTripReport, REPORT_SETTLE_MS } from "../../src/services/tripReports.js";
import { signUp, type SignedUpUser } from "../helpers/accounts.js";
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

/** How a booking ended before its trip left. */
type Ending = "accepted" | "late-cancelled" | "refused";

describe.each(testDialects())("drivers paid after their trips on %s", (dialect) => {
  let t: TestService;
  let driver: SignedUpUser;
  let passenger: SignedUpUser;
  let city: Record<string, string>;
  let real: SimulatedOperator = simulatedOperator();
  let loseAnswer = false;
  // Reads `real` on each call, because `bookingEnded` replaces it while the service keeps this one
  // object.
  const operator: PaymentOperator = {
    hold: (request) => real.hold(request),
    capture: (hold) => real.capture(hold),
    release: (hold) => real.release(hold),
    lookup: (reference) => real.lookup(reference),
    refund: (request) => real.refund(request),
    lookupRefund: (reference) => real.lookupRefund(reference),
    lookupPayout: (reference) => real.lookupPayout(reference),
    async payout(request: PayoutRequest) {
      const answer = await real.payout(request);
      // Thrown after `real.payout` has finished, so the operator has paid and just the answer is
      // missing. Thrown earlier, it would stand for a request that never arrived.
      if (loseAnswer) throw new Error("answer lost");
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
  const gql = (query: string, token: string) => t.gql(query, {}, token);
  // Gives undefined when no payout was opened, which the cases use to show that nothing has
  // started.
  const payoutOf = (travelID: string) =>
    db().selectFrom("payouts").selectAll().where("travel_id", "=", travelID).executeTakeFirst();
  // Sorted by kind, so a `fee` movement comes before `paid_out`; the expected lists rely on that
  // order.
  const movementsOf = (reference: string) =>
    db()
      .selectFrom("ledger")
      .select(["kind", "amount"])
      .where("reference", "=", reference)
      .orderBy("kind")
      .execute();

  /** A booking of two seats at 2500 FCFA on a trip leaving in two hours, ended as asked. */
  async function bookingEnded(ending: Ending): Promise<string> {
    // Both resets come before the booking, since its payment already goes through the operator. A
    // case that wants lost answers must set `loseAnswer` after this call.
    real = simulatedOperator();
    loseAnswer = false;
    await advanceClock(t, 0, [driver, passenger]);
    const trajetID = await publish(t, driver, {
      fromCityID: city["Douala"]!,
      toCityID: city["Kribi"]!,
      startAt: t.clock.now() + 2 * HOUR,
      nbPlace: 3,
      price: 2500,
    });
    const travelID = await book(t, passenger, trajetID, 2);
    // A late cancellation is also accepted by the driver first; the passenger cancels afterwards,
    // with departure two hours away.
    const rejected = ending === "refused";
    const answer = `mutation { confirmTravel(travelID: "${travelID}", rejected: ${rejected}) { _id } }`;
    expect((await gql(answer, driver.token)).errors).toBeUndefined();
    if (ending === "late-cancelled") {
      const cancel = `mutation { cancelTravel(travelID: "${travelID}") { _id } }`;
      expect((await gql(cancel, passenger.token)).errors).toBeUndefined();
    }
    return travelID;
  }

  // Two seats at 2500 make 5000. At 33 percent the fee is 1650 and the driver gets 3350. A late
  // cancellation halves the 5000 first, so 10 percent of 2500 keeps 250 and pays 2250. A refused
  // booking owes the driver nothing, hence null.
  it.each([
    // ending, fee %, paid to the driver, fee kept: late cancellations keep half of 5000 FCFA
    ["accepted", 0, 5000, 0],
    ["accepted", 10, 4500, 500],
    ["accepted", 33, 3350, 1650],
    ["late-cancelled", 0, 2500, 0],
    ["late-cancelled", 10, 2250, 250],
    ["refused", 0, null, null],
    ["refused", 10, null, null],
  ] as const)(
    "pays a booking %s with a fee of %i percent: %s FCFA to the driver, %s FCFA kept",
    async (ending, feePercent, paid, fee) => {
      t.app.deps.settings.payout.feePercent = feePercent;
      const travelID = await bookingEnded(ending);
      // Until departure plus the delay, either side may still report the trip: nothing leaves.
      await advanceClock(t, 2 * HOUR + 24 * HOUR, [driver, passenger]);
      // The clock stands exactly at departure plus 24 hours. `REPORT_SETTLE_MS` must still pass,
      // so this pass may not even open a payout row.
      await t.app.payPayouts();
      expect(await payoutOf(travelID)).toBeUndefined();

      await advanceClock(t, REPORT_SETTLE_MS, [driver, passenger]);
      await t.app.payPayouts();
      // The second pass must find nothing to do: a repeat would show as a second payout at the
      // operator or as `tries` above 1.
      await t.app.payPayouts();
      const payout = await payoutOf(travelID);
      if (paid === null) {
        expect(payout).toBeUndefined();
        expect(real.payouts()).toEqual([]);
        return;
      }
      expect(payout).toMatchObject({ state: "paid", amount: paid, fee, tries: 1 });
      // The operator receives the number with the country prefix, while the account stores it
      // without.
      expect(real.payouts()).toEqual([
        {
          reference: payout!.reference,
          phone: `+237${driver.phone}`,
          network: "MTN",
          amount: paid,
        },
      ]);
      const expected: { kind: string; amount: number }[] = [{ kind: "paid_out", amount: paid }];
      // A fee of 0 is expected to leave no movement at all, not one of amount 0. `unshift` puts
      // the fee first to match the sort by kind.
      if (fee) expected.unshift({ kind: "fee", amount: fee });
      expect(await movementsOf(payout!.reference)).toEqual(expected);
    },
  );

  const pushedTo = async (user: SignedUpUser) => {
    const outbox = await t.app.inject({ url: `/test/push-outbox/${user.id}` });
    return outbox.json().messages as { title: string; body: string }[];
  };
  // Takes the payment's id from the database and then asks the API as the given user. Both parties
  // may read the payment without an error; what differs between them is the `payout` field.
  const payoutSeenBy = async (travelID: string, user: SignedUpUser) => {
    const { paymentID } = await db()
      .selectFrom("payments")
      .select("id as paymentID")
      .where("travel_id", "=", travelID)
      .executeTakeFirstOrThrow();
    const query = `{ findOnePayment(paiementID: "${paymentID}") { payout { state amount paidAt } } }`;
    const answer = await gql(query, user.token);
    expect(answer.errors).toBeUndefined();
    return (answer.data!.findOnePayment as { payout: unknown }).payout;
  };

  it("shows the driver his payout on the payment, never the passenger, and tells him once paid", async () => {
    t.app.deps.settings.payout.feePercent = 10;
    const travelID = await bookingEnded("accepted");
    // Counted after the booking, so that the slice below leaves out the pushes about booking and
    // accepting.
    const pushesBefore = (await pushedTo(driver)).length;
    expect(await payoutSeenBy(travelID, driver)).toBeNull();
    // Two hours to departure, 24 hours of delay, and one more hour that covers `REPORT_SETTLE_MS`.
    await advanceClock(t, 27 * HOUR, [driver, passenger]);
    await t.app.payPayouts();
    await t.app.payPayouts();
    expect(await payoutSeenBy(travelID, driver)).toEqual({
      state: "paid",
      amount: 4500,
      paidAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
    });
    expect(await payoutSeenBy(travelID, passenger)).toBeNull();
    const pushes = (await pushedTo(driver)).slice(pushesBefore);
    // One push in spite of two passes, and it names the 4500 actually sent, not the 5000 the
    // passenger paid.
    expect(pushes).toEqual([
      {
        title: "Versement effectué : 4500 FCFA",
        body: expect.stringMatching(
          /^Douala → Kribi, le .*\. L'argent a été envoyé sur votre compte mobile money\.$/,
        ),
        data: { travelID, trajetID: expect.any(String) },
        userId: driver.id,
      },
    ]);
  });

  it("settles a payout whose answer was lost through the operator's lookup, paid once", async () => {
    t.app.deps.settings.payout.feePercent = 0;
    const travelID = await bookingEnded("accepted");
    loseAnswer = true;
    await advanceClock(t, 27 * HOUR, [driver, passenger]);
    await t.app.payPayouts();
    // The operator has paid, but without its answer the row stays `sent`. Marking it failed or due
    // here would invite a second payment.
    expect(await payoutOf(travelID)).toMatchObject({ state: "sent", tries: 1 });
    // Before its lease ends, the sender may still be waiting for the answer: it is left alone.
    expect((await t.app.reconcilePayments()).payouts.settled).toEqual({});

    loseAnswer = false;
    // Once the lease is over, the reconciler asks the operator by reference, learns that the
    // payout was made and marks it paid.
    await advanceClock(t, STEP_WINDOW_MS, [driver, passenger]);
    expect((await t.app.reconcilePayments()).payouts.settled).toEqual({ paid: 1 });
    await t.app.payPayouts();
    // `tries` is still 1: the payout was settled by looking it up, not by sending it again.
    expect(await payoutOf(travelID)).toMatchObject({ state: "paid", amount: 5000, tries: 1 });
    expect(real.payouts()).toHaveLength(1);
  });

  // The request carries no reason. It is derived from who reports: the driver's report is stored
  // below as `passenger_no_show`.
  const report = (travelID: string, user: SignedUpUser) =>
    gql(`mutation { reportTrip(travelID: "${travelID}") }`, user.token);
  const reportOf = (travelID: string) =>
    db()
      .selectFrom("trip_reports")
      .selectAll()
      .where("travel_id", "=", travelID)
      .executeTakeFirstOrThrow();

  /** What the passenger's travels and the driver's trip page say of the booking's report. */
  const reportFlags = async (travelID: string) => {
    const fields = "_id reportOpen reported";
    const mine = await gql(`{ getMyTravels { ${fields} } }`, passenger.token);
    const { trajet_id } = await db()
      .selectFrom("travels")
      .select("trajet_id")
      .where("id", "=", travelID)
      .executeTakeFirstOrThrow();
    const page = await gql(
      `{ findTrajetUsers(trajetID: "${trajet_id}") { ${fields} } }`,
      driver.token,
    );
    type Flags = { _id: string; reportOpen: boolean; reported: boolean };
    const flagsOf = (list: unknown) => {
      // Drops `_id` so that the rest compares directly with `flags(...)`. A booking absent from
      // the list makes the destructuring throw, so it cannot pass for one with both flags false.
      const { _id, ...flags } = (list as Flags[]).find((travel) => travel._id === travelID)!;
      return flags;
    };
    return {
      passenger: flagsOf(mine.data!.getMyTravels),
      driver: flagsOf(page.data!.findTrajetUsers),
    };
  };
  // Both sides are expected to see the same flags, whoever made the report.
  const flags = (reportOpen: boolean, reported: boolean) => ({
    passenger: { reportOpen, reported },
    driver: { reportOpen, reported },
  });

  it("takes a report only from the booking's parties, between departure and the payout delay", async () => {
    const travelID = await bookingEnded("accepted");
    const stranger = await signUp(t);
    const codeOf = async (answer: Promise<{ errors?: { extensions?: { code?: string } }[] }>) =>
      (await answer).errors?.[0]?.extensions?.code;
    // Departure is still two hours away, so even a party to the booking is turned down.
    expect(await codeOf(report(travelID, passenger))).toBe("NOT_REPORTABLE");
    expect(await reportFlags(travelID)).toEqual(flags(false, false));
    // Lands exactly on the departure time, which already counts as open for reports.
    await advanceClock(t, 2 * HOUR, [driver, passenger, stranger]);
    expect(await reportFlags(travelID)).toEqual(flags(true, false));
    // Asked while the window is open, so the refusal comes from who the user is and not from the
    // time.
    expect(await codeOf(report(travelID, stranger))).toBe("FORBIDDEN");
    expect((await report(travelID, driver)).errors).toBeUndefined();
    // A report closes the window for both sides, although the 24 hours are not over.
    expect(await reportFlags(travelID)).toEqual(flags(false, true));
    // A second report, from either side, keeps the first.
    expect((await report(travelID, passenger)).errors).toBeUndefined();
    expect(await reportOf(travelID)).toMatchObject({
      reason: "passenger_no_show",
      reporter_id: driver.id,
      state: "open",
    });
    // A second, unreported booking tests the end of the window. 26 hours is two to departure plus
    // 24, and that exact moment is already too late.
    const late = await bookingEnded("accepted");
    await advanceClock(t, 26 * HOUR, [driver, passenger]);
    expect(await codeOf(report(late, passenger))).toBe("NOT_REPORTABLE");
    expect(await reportFlags(late)).toEqual(flags(false, false));
  });

  it.each([
    // decision, the report's state, paid to the driver, refunded to the passenger
    ["pay", "paid", 5000, null],
    ["refund", "refunded", null, 5000],
  ] as const)(
    "holds a reported booking's payout until a person decides to %s",
    async (decision, state, paid, refunded) => {
      t.app.deps.settings.payout.feePercent = 0;
      const travelID = await bookingEnded("accepted");
      await advanceClock(t, 3 * HOUR, [driver, passenger]);
      expect((await report(travelID, passenger)).errors).toBeUndefined();
      // Far beyond the normal payout time, so nothing but the open report can be holding the
      // payout.
      await advanceClock(t, 2 * DAY, [driver, passenger]);
      await t.app.payPayouts();
      expect(await payoutOf(travelID)).toBeUndefined();

      const { id } = await reportOf(travelID);
      await decideTripReport(t.app.deps, id, decision);
      // A report can be decided once. A second decision has to fail, or one booking could be both
      // paid out and refunded.
      await expect(decideTripReport(t.app.deps, id, decision)).rejects.toThrow(
        "Aucun signalement ouvert sous ce numéro.",
      );
      // Both workers run whatever the decision, so the side that must not move money has had its
      // chance to.
      await t.app.payPayouts();
      await t.app.payRefunds();
      expect(await reportOf(travelID)).toMatchObject({ state, decided_at: t.clock.now() });
      const payout = await payoutOf(travelID);
      // Keeps undefined when there is no row and otherwise compares just the state and the amount.
      expect(payout && { state: payout.state, amount: payout.amount }).toEqual(
        paid === null ? undefined : { state: "paid", amount: paid },
      );
      const refund = await db()
        .selectFrom("refunds")
        .select(["state", "amount"])
        .where("travel_id", "=", travelID)
        .executeTakeFirst();
      expect(refund).toEqual(
        refunded === null ? undefined : { state: "refunded", amount: refunded },
      );
    },
  );

  it("splits the driver's earnings into paid out, to pay and waiting for his answer", async () => {
    t.app.deps.settings.payout.feePercent = 10;
    const splitNow = async () => {
      const me = await gql(
        "{ me { totalTravelAmount earningsSplit { paidOut toPay awaitingAnswer } } }",
        driver.token,
      );
      return me.data!.me as {
        totalTravelAmount: number;
        earningsSplit: { paidOut: number; toPay: number; awaitingAnswer: number };
      };
    };
    // Everything earlier cases left is paid out, so the split starts from what they paid.
    await advanceClock(t, 3 * DAY, [driver, passenger]);
    await t.app.payPayouts();
    const before = await splitNow();
    const travelID = await bookingEnded("accepted");
    const unanswered = await publish(t, driver, {
      fromCityID: city["Douala"]!,
      toCityID: city["Kribi"]!,
      startAt: t.clock.now() + DAY,
      nbPlace: 3,
      price: 1000,
    });
    // Three seats at 1000 give the 3000 that must show under `awaitingAnswer`. The driver never
    // answers, so `totalTravelAmount` grows by the accepted 5000 alone.
    await book(t, passenger, unanswered, 3);
    const booked = await splitNow();
    expect(booked.totalTravelAmount - before.totalTravelAmount).toBe(5000);
    expect(booked.earningsSplit).toEqual({
      paidOut: before.earningsSplit.paidOut,
      toPay: before.earningsSplit.toPay + 5000,
      awaitingAnswer: before.earningsSplit.awaitingAnswer + 3000,
    });
    await advanceClock(t, 27 * HOUR, [driver, passenger]);
    await t.app.payPayouts();
    expect(await payoutOf(travelID)).toMatchObject({ state: "paid", amount: 4500, fee: 500 });
    const paid = (await splitNow()).earningsSplit;
    // The split counts amounts before the fee: `paidOut` grows by 5000 although the driver
    // received 4500 and 500 was kept.
    expect(paid.paidOut - before.earningsSplit.paidOut).toBe(5000);
    expect(paid.toPay).toBe(before.earningsSplit.toPay);
  });
});
