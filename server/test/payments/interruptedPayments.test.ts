/*
 * Cuts payments short at a chosen operator step and checks that the attempt, the booking and the
 * operator's records still end in one agreed outcome. The cases of a dialect share one service,
 * one driver, four passengers and a moving clock, and keep apart by publishing their own trip. The
 * service talks to a forwarding operator whose target is `caseOperator`, while `payForBooking` is
 * handed a stalling operator directly. A case that relies on the service's passes must therefore
 * point `caseOperator` at that same stalling operator before paying, or the passes would look for
 * the payment elsewhere.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readCheckoutTicket, type CheckoutTerms } from "../../src/payments/checkoutTicket.js";
import { payForBooking } from "../../src/services/checkout.js";
import { SILENT_AFTER_MS } from "../../src/services/attemptsInHand.js";
import { HOLD_WINDOW_MS } from "../../src/services/paymentAttempt.js";
import { signUp, type SignedUpUser } from "../helpers/accounts.js";
import { stallingOperator } from "../helpers/stallingOperator.js";
import type { PaymentOperator } from "../../src/payments/operator.js";
import { simulatedOperator } from "../../src/payments/simulatedOperator.js";
import { startTestService, type TestService } from "../helpers/testApp.js";
import { testDialects } from "../helpers/testDatabase.js";
import { until } from "../helpers/until.js";
import {
  advanceClock,
  book,
  cityIds,
  createTravel,
  DAY,
  openPaymentPage,
  publish,
  ticketOf,
  verifiedDriver,
} from "../tripFixtures.js";

describe.each(testDialects())("payments cut short on %s", (dialect) => {
  let t: TestService;
  let driver: SignedUpUser;
  let passengers: SignedUpUser[];
  let city: Record<string, string>;
  const faults: string[] = [];
  const log = (message: string) => faults.push(message);
  // The service's own passes run in the background too: they reach the operator the case uses.
  let caseOperator: PaymentOperator = simulatedOperator();
  // Each method reads `caseOperator` when it is called, so a case can swap the target after the
  // service has started. Handing the service `caseOperator` itself would tie it to the first
  // simulated operator.
  const operator: PaymentOperator = {
    hold: (request) => caseOperator.hold(request),
    capture: (hold) => caseOperator.capture(hold),
    release: (hold) => caseOperator.release(hold),
    refund: (request) => caseOperator.refund(request),
    lookup: (reference) => caseOperator.lookup(reference),
    lookupRefund: (reference) => caseOperator.lookupRefund(reference),
    payout: (request) => caseOperator.payout(request),
    lookupPayout: (reference) => caseOperator.lookupPayout(reference),
  };
  /** A whole pass begun after this call, not only one a timer had begun before. */
  const fullPass = async () => {
    // Just the second pass's report is returned: whatever this first pass settles is missing from
    // the counts a case sees.
    await t.app.reconcilePayments();
    return t.app.reconcilePayments();
  };

  beforeAll(async () => {
    t = await startTestService(dialect, {}, { paymentOperator: operator });
    driver = await verifiedDriver(t);
    passengers = [];
    // Four payers, because the first case needs four different users paying at the same time.
    for (let i = 0; i < 4; i++) passengers.push(await signUp(t));
    city = await cityIds(t);
  });
  afterAll(() => t.close());

  // The departure is counted from the service's clock, which earlier cases have moved forward, not
  // from the machine's time.
  const trip = (nbPlace: number) =>
    publish(t, driver, {
      fromCityID: city["Douala"]!,
      toCityID: city["Buea"]!,
      startAt: t.clock.now() + 2 * DAY,
      nbPlace,
      price: 3000,
    });
  // Opens the payment page for one seat and decodes the ticket found in its body, with the
  // service's own secret and clock. The terms can then go straight to `payForBooking`. A page that
  // offers no ticket, as when the seats are taken, fails here with a clear error.
  async function termsFor(user: SignedUpUser, trajetID: string): Promise<CheckoutTerms> {
    const ticket = ticketOf((await openPaymentPage(t, user.id, trajetID, 1)).body);
    if (!ticket) throw new Error("no payment offered");
    return (await readCheckoutTicket(t.settings.jwtSecret, ticket, t.clock.now()))!;
  }
  const attemptOf = (reference: string) =>
    t.app.deps.db
      .selectFrom("payment_attempts")
      .selectAll()
      .where("reference", "=", reference)
      .executeTakeFirstOrThrow();
  const bookingsOf = (trajetID: string) =>
    t.app.deps.db.selectFrom("travels").selectAll().where("trajet_id", "=", trajetID).execute();

  it("answers a plain `me` while four payments wait on the operator, and books all four", async () => {
    const trajetID = await trip(4);
    const slow = stallingOperator("capture", "before");
    const terms = [];
    // All tickets are read before the first payment starts, so every page is opened while the four
    // seats are still free.
    for (const user of passengers) terms.push(await termsFor(user, trajetID));
    // Started without awaiting: the four payments must be in flight together, and none can finish
    // until `slow.open()`.
    const paying = terms.map((each) =>
      payForBooking(t.app.deps, slow.operator, each, "690123456", log),
    );
    // Reaching four shows that the payments do not queue behind one another. If one waiting
    // payment kept the next from starting, the count would stay at 1.
    await until(() => slow.reached() === 4, "four payments waiting to be collected at once");
    // The limit is three seconds of real time. A blocked query yields null and fails the
    // expectation below, instead of hanging the case.
    const me = await Promise.race([
      t.gql(`{ me { _id } }`, {}, passengers[0]!.token),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), 3000)),
    ]);
    expect(me?.data?.me._id).toBe(passengers[0]!.id);

    slow.open();
    const booked = await Promise.all(paying);
    expect(new Set(booked.map((b) => b.travelId)).size).toBe(4);
    expect(slow.ledger().map((e) => e.state)).toEqual(Array(4).fill("captured"));
    expect(await bookingsOf(trajetID)).toHaveLength(4);
  });

  it("keeps seats that are being paid for away from a second payer", async () => {
    const trajetID = await trip(1);
    const slow = stallingOperator("hold", "before");
    // Not awaited, since this stall is never opened and the promise would not settle.
    void payForBooking(
      t.app.deps,
      slow.operator,
      await termsFor(passengers[0]!, trajetID),
      "690123456",
      log,
    );
    await until(() => slow.reached() === 1, "the payer asked to approve");
    expect(ticketOf((await openPaymentPage(t, passengers[1]!.id, trajetID, 1)).body)).toBeNull();
  });

  // A user's outbox also holds pushes from earlier cases, so it is narrowed to one booking.
  const pushesOf = async (user: SignedUpUser, travelID: string) => {
    const outbox = await t.app.inject({ url: `/test/push-outbox/${user.id}` });
    const messages = outbox.json().messages as { title: string; data: { travelID: string } }[];
    return messages.filter((m) => m.data.travelID === travelID).map((m) => m.title);
  };

  it("leaves a payment its own instance carries to it, however long it has looked silent", async () => {
    const trajetID = await trip(1);
    const slow = stallingOperator("capture", "before");
    caseOperator = slow.operator;
    const terms = await termsFor(passengers[0]!, trajetID);
    const paying = payForBooking(t.app.deps, slow.operator, terms, "690123456", log);
    await until(() => slow.reached() === 1, "the payment waiting to be collected");
    // After `heal()` new calls pass through, while the call already stalled keeps waiting for
    // `open()`. A pass that wrongly took this payment over could thus really collect it.
    slow.heal();
    // One second beyond the silence limit, so silence alone would make the payment look abandoned.
    t.clock.advance(SILENT_AFTER_MS + 1000);
    expect((await fullPass()).settled).toEqual({});
    slow.open();
    expect((await paying).paidNow).toBe(true);
    expect(slow.ledger().map((e) => e.state)).toEqual(["captured"]);
  });

  // The outcome depends on what the operator holds and whether the seat is free. Nothing held ends
  // in `released` with an empty ledger; held money is captured if the seat is free and released if
  // not; money already collected is refunded if the seat went. Cases stalled at `capture` already
  // have their booking, so they end in `done`.
  it.each([
    // name, stalled step, when, seats taken meanwhile, money collected meanwhile, outcome
    ["the approval never reached the operator", "hold", "before", false, false, "released", []],
    ["the approval's answer was lost", "hold", "after", false, false, "done", ["captured"]],
    [
      "the approval's answer was lost and the seats went",
      "hold",
      "after",
      true,
      false,
      "released",
      ["released"],
    ],
    [
      "the money was collected without a booking and the seats went",
      "hold",
      "after",
      true,
      true,
      "refunded",
      ["refunded"],
    ],
    [
      "the money was collected without a booking",
      "hold",
      "after",
      false,
      true,
      "done",
      ["captured"],
    ],
    [
      "collecting never reached the operator",
      "capture",
      "before",
      false,
      false,
      "done",
      ["captured"],
    ],
    ["collecting's answer was lost", "capture", "after", false, false, "done", ["captured"]],
  ] as const)(
    "settles a payment when %s",
    async (_name, step, when, seatsGone, collected, outcome, ledger) => {
      const trajetID = await trip(1);
      const [payer, other] = passengers;
      const cut = stallingOperator(step, when);
      caseOperator = cut.operator;
      const terms = await termsFor(payer!, trajetID);
      // The stalled call is never reopened, so this payment stays stuck as if its instance had
      // died, and the passes have to finish it.
      void payForBooking(t.app.deps, cut.operator, terms, "690123456", log);
      await until(() => cut.reached() === 1, `the ${step} call`);
      cut.heal();
      // Until it is settled, the app hears that the payment is being checked, not that there is none.
      const meanwhile = await createTravel(t, payer!, trajetID, 1);
      // Stalled at `hold`, no booking exists yet and the app is told to wait. Stalled at
      // `capture`, the booking is already made and `createTravel` answers with it.
      if (step === "hold") expect(meanwhile.errors![0]!.extensions!.code).toBe("PAYMENT_PENDING");
      else expect(meanwhile.errors).toBeUndefined();
      // Collects straight at the operator, so it has the money while the service has no record of
      // that step.
      if (collected) {
        const record = await cut.operator.lookup(terms.reference);
        if (record.state !== "held") throw new Error("nothing held");
        await cut.operator.capture(record.hold);
      }
      // The hold window must be over before `other` books: until then the only seat is kept for
      // the payer.
      await advanceClock(t, HOLD_WINDOW_MS + 1000, [...passengers, driver]);
      if (seatsGone) await book(t, other!, trajetID, 1);

      const report = await fullPass();
      expect(report.failed).toBe(0);
      // Money collected for no booking is paid back by the refund worker.
      await t.app.payRefunds();
      expect((await t.app.payRefunds()).failed).toBe(0);
      expect((await attemptOf(terms.reference)).state).toBe(outcome);
      // When `other` booked, his payment went through the same operator, so the ledger is narrowed
      // to the payer's reference.
      const payersMoney = cut.ledger().filter((e) => e.reference === terms.reference);
      expect(payersMoney.map((e) => e.state)).toEqual(ledger);
      const bookings = await bookingsOf(trajetID);
      const paidBooking = await createTravel(t, payer!, trajetID, 1);
      if (outcome === "done") {
        expect(bookings.map((b) => b.user_id)).toEqual([payer!.id]);
        expect(paidBooking.data!.createTravel._id).toBe(bookings[0]!.id);
        // Exactly one push: settling the payment later must not announce the booking to the driver
        // twice.
        expect(await pushesOf(driver, bookings[0]!.id)).toEqual([
          "Nouvelle réservation sur votre trajet",
        ]);
      } else {
        expect(bookings.map((b) => b.user_id)).toEqual(seatsGone ? [other!.id] : []);
        expect(paidBooking.errors![0]!.extensions!.code).toBe("NO_PAYMENT");
      }
      // Settled attempts are left alone by later passes.
      expect((await fullPass()).settled).toEqual({});
    },
  );
});
