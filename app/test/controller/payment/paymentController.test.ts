// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, test } from "vitest";
import { driverLoginMode, loginModeKey } from "@rovenda/common";
import { appSettings, overrideSettings } from "../../../src/config/settings";
import { PaymentController } from "../../../src/controller/payment/PaymentController";
import { setGraphqlClient } from "../../../src/providers/graphqlProvider";
import { renewSessionToken } from "../../../src/controller/session/sessionService";
import { ApolloGraphqlClient } from "../../../src/providers/graphqlProvider/apolloGraphqlClient";
import { find } from "../../../src/registry";
import { registerUser, type TestUser } from "../../support/accounts";
import { freshApp, nodeSocket, signInOnDevice } from "../../support/appUnderTest";
import { startService, type RunningService } from "../../support/service";
import { payBooking, publishTrip, registerDriver } from "../../support/trips";

/**
 * The accounts and the first payment are made once and shared by the whole file, so the order of
 * the tests counts: the history table expects exactly one payment for the passenger and one for
 * the driver, which holds until the last test books a second trip between the two.
 */
let service: RunningService;
let driver: TestUser;
let passenger: TestUser;
let stranger: TestUser;
let paymentId: string;

beforeAll(async () => {
  service = await startService();
  driver = await registerDriver(service);
  passenger = await registerUser(service);
  stranger = await registerUser(service);
  const trajetId = await publishTrip(service, driver, { from: "Douala", to: "Kribi", price: 2500 });
  // Three seats at 2500 each: this is where the 7500 expected further down comes from.
  const next = await payBooking(service, passenger, trajetId, 3);
  // The payment's id is read from the address the payment leads to. The base lets a relative
  // address be parsed too; an absolute one ignores it.
  paymentId = new URL(next, "http://x").searchParams.get("paiementID")!;
});

afterAll(() => service.close());

/** The app restarted with `user` signed in, in driver mode or not. */
function signedIn(user: TestUser, { asDriver = false } = {}): PaymentController {
  // The account and the mode are on the device before the controller is looked up, so nothing it
  // reads on creation can come from an earlier user. Without `asDriver` the mode key is left
  // unwritten, which is how a driver's account is seen here as a passenger.
  const app = freshApp();
  signInOnDevice(app.store, user);
  if (asDriver) app.store.write(loginModeKey, driverLoginMode);
  return find(PaymentController);
}

beforeEach(() => signedIn(passenger));

// The rows hold functions because the table is built when the file loads, before `beforeAll` has
// registered anyone. The last two rows use the same account: the mode on the device decides
// whether payments received or payments made are listed.
test.each([
  ["a passenger, the payments he made", () => signedIn(passenger), 1],
  ["a driver, the payments he received", () => signedIn(driver, { asDriver: true }), 1],
  ["a driver's account in passenger mode, none made", () => signedIn(driver), 0],
])("the history of %s", async (_who, open, count) => {
  const controller = open();
  expect(await controller.requestMyPaymentHistory()).toBe(true);
  const payments = controller.paymentStore.payments;
  expect(payments).toHaveLength(count);
  // An empty history is still a successful request, but has no first payment to look into.
  if (count === 0) return;
  expect(payments[0]).toMatchObject({ id: paymentId, price: 7500, status: "paid" });
  expect(payments[0]!.trajet?.from?.label).toBe("Douala");
  expect(controller.loading).toBe(false);
});

test("a failed history request keeps the list shown and says so with false", async () => {
  const controller = signedIn(passenger);
  expect(await controller.requestMyPaymentHistory()).toBe(true);
  // Kept before the override, so that `finally` can point the app back at the running service even
  // when the expectation fails.
  const serviceHost = appSettings().apiHost;
  overrideSettings({ apiHost: "127.0.0.1:1" });
  // The client is replaced after the host is overridden, so that the next request goes through one
  // made for the unreachable address.
  setGraphqlClient(
    new ApolloGraphqlClient({ renewToken: renewSessionToken, createSocket: nodeSocket }),
  );
  try {
    expect(await controller.requestMyPaymentHistory()).toBe(false);
  } finally {
    overrideSettings({ apiHost: serviceHost });
  }
  // The first request filled the list; the failed one must neither empty it nor leave `loading`
  // set.
  expect(controller.paymentStore.payments.map((p) => p.id)).toEqual([paymentId]);
  expect(controller.loading).toBe(false);
});

test("one payment comes with its reference, its parties and where its money stands", async () => {
  // Both sides of the payment read the same thing. The driver is signed in without driver mode
  // here, so fetching by id does not depend on the mode as the history does.
  for (const user of [passenger, driver]) {
    const payment = await signedIn(user).fetchOnePayment(paymentId);
    expect(payment).toMatchObject({ id: paymentId, price: 7500, status: "paid" });
    expect(payment!.identifier).toMatch(/\S+/);
    expect(payment!.traveler?.getFullName()).toBe("Essomba Julie");
    // A plain paid payment has no label; the refund statuses tested below have one.
    expect(payment!.stateLabel()).toBeUndefined();
  }
});

// The first row asks for an id that exists, so its refusal comes from who is asking and not from a
// missing payment. The ids are functions for the same reason as the accounts: `paymentId` is set
// later than the table.
test.each([
  ["someone else's payment", () => signedIn(stranger), () => paymentId],
  ["an unknown id", () => signedIn(passenger), () => "0000000000000000"],
  ["a malformed id", () => signedIn(passenger), () => "'; drop table payments; --"],
])("%s is refused and nothing is shown", async (_case, open, id) => {
  const controller = open();
  const payment = await controller.fetchOnePayment(id());
  expect(payment).toBeUndefined();
  expect(controller.loading).toBe(false);
  // Handing the missing payment on must still leave an `activePayment` object to read, one without
  // an id.
  controller.setActivePayment(payment);
  expect(controller.activePayment.id).toBeUndefined();
});

test.each([
  ["refund_due", "Remboursement en cours"],
  ["refunded", "Remboursé"],
])("a payment %s reads %s", async (status, label) => {
  // The status is written straight into the table, with no refund row beside it, which is why
  // these labels carry no day.
  await service.app.deps.db
    .updateTable("payments")
    .set({ status: status as "refund_due" | "refunded" })
    .where("id", "=", paymentId)
    .execute();
  const payment = await signedIn(passenger).fetchOnePayment(paymentId);
  expect(payment!.stateLabel()).toBe(label);
  // The payment is shared, so its row goes back to paid for the next case.
  await service.app.deps.db
    .updateTable("payments")
    .set({ status: "paid" })
    .where("id", "=", paymentId)
    .execute();
});

// Works on a payment of its own, leaving the shared one paid. One seat at 1500 gives the amount of
// the refund row below.
test("a refunded payment says the day its money came back, in the history and alone", async () => {
  const trajetId = await publishTrip(service, driver, { from: "Douala", to: "Edéa", price: 1500 });
  const next = await payBooking(service, passenger, trajetId, 1);
  const refundedId = new URL(next, "http://x").searchParams.get("paiementID")!;
  // The refund row needs the booking as well as the payment, and the payment's row is where the
  // booking's id is found.
  const { travel_id } = await service.app.deps.db
    .selectFrom("payments")
    .select("travel_id")
    .where("id", "=", refundedId)
    .executeTakeFirstOrThrow();
  await service.app.deps.db
    .updateTable("travels")
    .set({ rejected: 1 })
    .where("id", "=", travel_id)
    .execute();
  // Months count from 0 in `Date.UTC`, so the second 4 is May, and the label puts the day first:
  // 4/5/2026. Eleven o'clock UTC falls on the same calendar day in Cameroon, well away from
  // midnight.
  await service.app.deps.db
    .insertInto("refunds")
    .values({
      reference: "RB-app-test",
      hold_reference: "app-test",
      payment_id: refundedId,
      travel_id,
      user_id: passenger.id,
      amount: 1500,
      state: "refunded",
      next_at: 0,
      // 4 May 2026, noon in Cameroon.
      refunded_at: Date.UTC(2026, 4, 4, 11, 0),
      created_at: 0,
      updated_at: 0,
    })
    .execute();
  await service.app.deps.db
    .updateTable("payments")
    .set({ status: "refunded" })
    .where("id", "=", refundedId)
    .execute();
  const controller = signedIn(passenger);
  expect((await controller.fetchOnePayment(refundedId))!.stateLabel()).toBe(
    "Remboursé le 4/5/2026",
  );
  // The history is a separate request from the single payment, so the refund's day has to arrive
  // by both ways. The list now holds the shared payment too, hence the search by id.
  expect(await controller.requestMyPaymentHistory()).toBe(true);
  const listed = controller.paymentStore.payments.find((p) => p.id === refundedId);
  expect(listed!.stateLabel()).toBe("Remboursé le 4/5/2026");
});
