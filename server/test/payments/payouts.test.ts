import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PaymentOperator, PayoutRequest } from "../../src/payments/operator.js";
import { simulatedOperator, type SimulatedOperator } from "../../src/payments/simulatedOperator.js";
import { STEP_WINDOW_MS } from "../../src/services/paymentAttempt.js";
import { signUp, type SignedUpUser } from "../helpers/accounts.js";
import { startTestService, type TestService } from "../helpers/testApp.js";
import { testDialects } from "../helpers/testDatabase.js";
import { advanceClock, book, cityIds, HOUR, publish, verifiedDriver } from "../tripFixtures.js";

/** How a booking ended before its trip left. */
type Ending = "accepted" | "late-cancelled" | "refused";

describe.each(testDialects())("drivers paid after their trips on %s", (dialect) => {
  let t: TestService;
  let driver: SignedUpUser;
  let passenger: SignedUpUser;
  let city: Record<string, string>;
  let real: SimulatedOperator = simulatedOperator();
  let loseAnswer = false;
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
  const payoutOf = (travelID: string) =>
    db().selectFrom("payouts").selectAll().where("travel_id", "=", travelID).executeTakeFirst();
  const movementsOf = (reference: string) =>
    db()
      .selectFrom("ledger")
      .select(["kind", "amount"])
      .where("reference", "=", reference)
      .orderBy("kind")
      .execute();

  /** A booking of two seats at 2500 FCFA on a trip leaving in two hours, ended as asked. */
  async function bookingEnded(ending: Ending): Promise<string> {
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
    const rejected = ending === "refused";
    const answer = `mutation { confirmTravel(travelID: "${travelID}", rejected: ${rejected}) { _id } }`;
    expect((await gql(answer, driver.token)).errors).toBeUndefined();
    if (ending === "late-cancelled") {
      const cancel = `mutation { cancelTravel(travelID: "${travelID}") { _id } }`;
      expect((await gql(cancel, passenger.token)).errors).toBeUndefined();
    }
    return travelID;
  }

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
    "pays a booking %s with a %i %% fee: %s FCFA to the driver, %s FCFA kept",
    async (ending, feePercent, paid, fee) => {
      t.app.deps.settings.payout.feePercent = feePercent;
      const travelID = await bookingEnded(ending);
      // Until departure plus the delay, either side may still report the trip: nothing leaves.
      await advanceClock(t, 2 * HOUR + 24 * HOUR - 60_000, [driver, passenger]);
      await t.app.payPayouts();
      expect(await payoutOf(travelID)).toBeUndefined();

      await advanceClock(t, 60_000, [driver, passenger]);
      await t.app.payPayouts();
      await t.app.payPayouts();
      const payout = await payoutOf(travelID);
      if (paid === null) {
        expect(payout).toBeUndefined();
        expect(real.payouts()).toEqual([]);
        return;
      }
      expect(payout).toMatchObject({ state: "paid", amount: paid, fee, tries: 1 });
      expect(real.payouts()).toEqual([
        {
          reference: payout!.reference,
          phone: `+237${driver.phone}`,
          network: "MTN",
          amount: paid,
        },
      ]);
      const expected = [{ kind: "paid_out", amount: paid }];
      if (fee) expected.unshift({ kind: "fee", amount: fee });
      expect(await movementsOf(payout!.reference)).toEqual(expected);
    },
  );

  it("settles a payout whose answer was lost through the operator's lookup, paid once", async () => {
    t.app.deps.settings.payout.feePercent = 0;
    const travelID = await bookingEnded("accepted");
    loseAnswer = true;
    await advanceClock(t, 26 * HOUR, [driver, passenger]);
    await t.app.payPayouts();
    expect(await payoutOf(travelID)).toMatchObject({ state: "sent", tries: 1 });
    // Before its lease ends, the sender may still be waiting for the answer: it is left alone.
    expect((await t.app.reconcilePayments()).payouts.settled).toEqual({});

    loseAnswer = false;
    await advanceClock(t, STEP_WINDOW_MS, [driver, passenger]);
    expect((await t.app.reconcilePayments()).payouts.settled).toEqual({ paid: 1 });
    await t.app.payPayouts();
    expect(await payoutOf(travelID)).toMatchObject({ state: "paid", amount: 5000, tries: 1 });
    expect(real.payouts()).toHaveLength(1);
  });
});
