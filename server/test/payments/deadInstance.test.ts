/*
 * Stalls one operator call in the middle of a payment, closes the service instance that made it,
 * and lets a second instance on the same database reconcile what is left. Both instances use the
 * same operator object, so its ledger outlives the first one. The result depends on whether the
 * operator had recorded the hold: if so, the payment is completed, otherwise the attempt stays
 * reserved for the payer.
 */
import { afterEach, describe, expect, it } from "vitest";
import { readCheckoutTicket } from "../../src/payments/checkoutTicket.js";
import { SILENT_AFTER_MS } from "../../src/services/attemptsInHand.js";
import { payForBooking } from "../../src/services/checkout.js";
import { signUp } from "../helpers/accounts.js";
import { stallingOperator } from "../helpers/stallingOperator.js";
import { freshDatabase, serviceOn, TestClock } from "../helpers/testApp.js";
import { testDialects } from "../helpers/testDatabase.js";
import { until } from "../helpers/until.js";
import {
  cityIds,
  createTravel,
  DAY,
  openPaymentPage,
  publish,
  ticketOf,
  verifiedDriver,
} from "../tripFixtures.js";

describe.each(testDialects())("a payment whose instance died, on %s", (dialect) => {
  let cleanup: (() => Promise<void>)[] = [];
  afterEach(async () => {
    for (const step of cleanup.reverse()) await step();
    cleanup = [];
  });

  // "after" stalls once the operator has acted, so its ledger knows of a step whose answer the
  // service never got; "before" stalls while the ledger is still untouched by that step.
  it.each([
    // name, stalled step, when, state after the other instance's pass, operator ledger
    ["the operator held the money", "hold", "after", "done", ["captured"]],
    ["the money was being collected", "capture", "before", "done", ["captured"]],
    ["the operator never heard of it", "hold", "before", "reserved", []],
  ] as const)(
    "is settled by another instance long before its lease ends when %s",
    async (_name, step, when, outcome, ledger) => {
      const database = await freshDatabase(dialect);
      cleanup.push(database.remove);
      const cut = stallingOperator(step, when);
      const overrides = { paymentOperator: cut.operator };
      const clock = new TestClock();
      const first = await serviceOn(database.env, { clock, overrides });
      const driver = await verifiedDriver(first);
      const [payer, other] = [await signUp(first), await signUp(first)];
      const city = await cityIds(first);
      // A single seat lets the last case show that a pending payment keeps the other user out.
      const trip = { fromCityID: city["Douala"]!, toCityID: city["Buea"]!, nbPlace: 1 };
      const trajetID = await publish(first, driver, { ...trip, startAt: clock.now() + DAY });
      const ticket = ticketOf((await openPaymentPage(first, payer!.id, trajetID, 1)).body)!;
      // The ticket's terms carry the reference by which the attempt is looked up at the end.
      const terms = (await readCheckoutTicket(first.settings.jwtSecret, ticket, clock.now()))!;
      // Not awaited, because the stalled call keeps it from finishing; the wait below shows when
      // it has got that far.
      void payForBooking(first.app.deps, cut.operator, terms, "690123456", () => {});
      await until(() => cut.reached() === 1, `the ${step} call`);
      // Lets operator calls through again, as the second instance has to make its own on the same
      // object.
      cut.heal();
      // The instance stops: it no longer shows that it works on the payment.
      await first.close();

      // One second past the silence limit, so the first instance already counts as gone although
      // the lease has not run out.
      const later = new TestClock(clock.now() + SILENT_AFTER_MS + 1000);
      const second = await serviceOn(database.env, { clock: later, overrides });
      cleanup.push(() => second.close());
      await second.app.ready();
      await second.app.reconcilePayments();

      const attempt = await second.app.deps.db
        .selectFrom("payment_attempts")
        .select("state")
        .where("reference", "=", terms.reference)
        .executeTakeFirstOrThrow();
      expect(attempt.state).toBe(outcome);
      expect(cut.ledger().map((e) => e.state)).toEqual(ledger);
      // The payer asks again for the trip he was paying for. Once settled, this returns the
      // booking, and its id must match the one push sent to the driver, so a missing or repeated
      // notice fails.
      const claim = await createTravel(second, payer!, trajetID, 1);
      if (outcome === "done") {
        const outbox = await second.app.inject({ url: `/test/push-outbox/${driver.id}` });
        const pushes = outbox.json().messages as { data: { travelID: string } }[];
        expect(pushes.map((p) => p.data.travelID)).toEqual([claim.data!.createTravel._id]);
      } else {
        // The payer may still approve until the window ends: his seat stays his meanwhile.
        expect(claim.errors![0]!.extensions!.code).toBe("PAYMENT_PENDING");
        // With the only seat still reserved, the other user's payment page must come without a
        // ticket.
        expect(ticketOf((await openPaymentPage(second, other!.id, trajetID, 1)).body)).toBeNull();
      }
    },
  );
});
