/*
 * Checks what cancelling a booking does through the GraphQL API on each test dialect: the refund,
 * the payment row, the seats, the driver's earnings and the cases that are turned down. A table of
 * policies comes first; each case reads the quoted refund, cancels, then compares the outcome with
 * the same figures. The later tests follow one booking under default settings, including two
 * requests sent at once. Services are started once per distinct settings and shared, so a driver
 * carries trips and earnings over from earlier tests. Assertions therefore look up their own
 * booking or compare before and after.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signUp, type SignedUpUser } from "../helpers/accounts.js";
import { startTestService, type TestService } from "../helpers/testApp.js";
import { testDialects } from "../helpers/testDatabase.js";
import { book, cityIds, DAY, HOUR, publish, verifiedDriver } from "../tripFixtures.js";

/**
 * The driver's answer to a booking: `rejected` false accepts it, true refuses it.
 */
const confirm = (travelID: string, rejected: boolean) =>
  `mutation { confirmTravel(travelID: "${travelID}", rejected: ${rejected}) { _id } }`;
/**
 * The policy test compares this whole selection with `toEqual`, so a field added here must be
 * added to that expectation too.
 */
const cancel = (travelID: string) =>
  `mutation { cancelTravel(travelID: "${travelID}") { _id cancelled rejected paymentStatus cancelRefund { amount } } }`;
/**
 * What each booking would give back if cancelled now. It has to be read before the cancellation,
 * since a cancelled booking answers null.
 */
const quoteOf = `{ getMyTravels { _id cancelRefund { amount percent paid } } }`;

/**
 * The accounts and route that the tests of one service share; each test adds its own trip and
 * booking to them.
 */
type World = {
  t: TestService;
  driver: SignedUpUser;
  passenger: SignedUpUser;
  route: { from: string; to: string };
};

/**
 * Starts a service under the given settings, then creates its accounts. The driver and the
 * passenger are separate accounts, as the tests need one to answer and the other to cancel.
 */
async function world(dialect: Parameters<typeof startTestService>[0], env = {}): Promise<World> {
  const t = await startTestService(dialect, env);
  const city = await cityIds(t);
  return {
    t,
    driver: await verifiedDriver(t),
    passenger: await signUp(t),
    route: { from: city["Douala"]!, to: city["Kribi"]! },
  };
}

/** A trip of 5000 FCFA a seat leaving `ahead` ms from now, and a 2-seat booking on it. */
async function bookedAhead(w: World, ahead: number, accepted: boolean) {
  // The start is counted from the service's own clock, the one the tests' deadlines must agree
  // with. Three places leave one free after the booking of two.
  const trajetId = await publish(w.t, w.driver, {
    fromCityID: w.route.from,
    toCityID: w.route.to,
    startAt: w.t.clock.now() + ahead,
    nbPlace: 3,
  });
  const travelId = await book(w.t, w.passenger, trajetId, 2);
  if (accepted) {
    // Without this step the booking stays unanswered, which matters to the refund: 2 hours ahead
    // it gives back 10000 unanswered but 5000 accepted.
    const answer = await w.t.gql(confirm(travelId, false), {}, w.driver.token);
    // An error comes back inside the answer, so it is thrown here; otherwise a failed acceptance
    // would pass for an accepted booking and give misleading refund figures.
    if (answer.errors) throw new Error(answer.errors[0]!.message);
  }
  return { trajetId, travelId };
}

/**
 * Reads the stored row rather than the API's answer, because `refund_amount` carries a distinction
 * the status does not: with `refund_due`, null stands for the whole payment and a number for a
 * part of it.
 */
async function paymentOf(t: TestService, travelId: string) {
  return t.app.deps.db
    .selectFrom("payments")
    .select(["status", "refund_amount"])
    .where("travel_id", "=", travelId)
    .executeTakeFirstOrThrow();
}

/**
 * Counts seats as the driver's own trip list reports them. The trip must belong to `w.driver`, or
 * `find` yields nothing and the read throws.
 */
async function seatsTaken(w: World, trajetId: string): Promise<number> {
  const trips = (await w.t.gql(`{ getMyTrajets { _id nbPlaceOccupied } }`, {}, w.driver.token))
    .data!.getMyTrajets as { _id: string; nbPlaceOccupied: number }[];
  return trips.find((trip) => trip._id === trajetId)!.nbPlaceOccupied;
}

/**
 * A total over the driver's bookings in this world, so it means something only as a difference
 * between two readings.
 */
async function earnings(w: World): Promise<number> {
  const answer = await w.t.gql(`{ me { totalTravelAmount } }`, {}, w.driver.token);
  return answer.data!.me.totalTravelAmount as number;
}

// The booking is 2 seats at 5000 FCFA: 10 000 FCFA paid.
const policyCases: {
  /**
   * Settings laid on the service for this case. An empty object keeps the defaults, which the
   * cases show to be a full refund from 24 hours ahead and 50 percent after that.
   */
  settings: Record<string, string>;
  /**
   * Hours left before departure. The limit itself is on the generous side: 24 gives 100 percent,
   * 23 gives 50 once accepted.
   */
  hoursAhead: number;
  /**
   * Only an accepted booking is subject to the late rate; an unanswered one gives back everything
   * even 2 hours ahead.
   */
  accepted: boolean;
  /**
   * FCFA out of the 10000 paid: 25 percent gives 2500 and 33 percent gives 3300.
   */
  refund: number;
  percent: number;
}[] = [
  { settings: {}, hoursAhead: 30, accepted: false, refund: 10000, percent: 100 },
  { settings: {}, hoursAhead: 30, accepted: true, refund: 10000, percent: 100 },
  { settings: {}, hoursAhead: 24, accepted: true, refund: 10000, percent: 100 },
  { settings: {}, hoursAhead: 23, accepted: true, refund: 5000, percent: 50 },
  { settings: {}, hoursAhead: 2, accepted: false, refund: 10000, percent: 100 },
  { settings: {}, hoursAhead: 2, accepted: true, refund: 5000, percent: 50 },
  ...[
    { hoursAhead: 47, accepted: true, refund: 2500, percent: 25 },
    { hoursAhead: 49, accepted: true, refund: 10000, percent: 100 },
    { hoursAhead: 30, accepted: false, refund: 10000, percent: 100 },
  ].map((c) => ({
    ...c,
    settings: { CANCEL_FULL_REFUND_HOURS: "48", LATE_CANCEL_REFUND_PERCENT: "25" },
  })),
  ...[{ hoursAhead: 3, accepted: true, refund: 3300, percent: 33 }].map((c) => ({
    ...c,
    settings: { LATE_CANCEL_REFUND_PERCENT: "33" },
  })),
  ...[{ hoursAhead: 2, accepted: true, refund: 0, percent: 0 }].map((c) => ({
    ...c,
    settings: { LATE_CANCEL_REFUND_PERCENT: "0" },
  })),
  ...[{ hoursAhead: 2, accepted: true, refund: 10000, percent: 100 }].map((c) => ({
    ...c,
    settings: { CANCEL_FULL_REFUND_HOURS: "0" },
  })),
];

describe.each(testDialects())("cancellations on %s", (dialect) => {
  // Holds the promise and not the finished world, so a second request made while a service is
  // still starting joins it instead of starting another.
  const worlds = new Map<string, Promise<World>>();
  const worldFor = (settings: Record<string, string>) => {
    // The key is the settings as text, so equal settings share a service only when their
    // properties are written in the same order.
    const key = JSON.stringify(settings);
    if (!worlds.has(key)) worlds.set(key, world(dialect, settings));
    return worlds.get(key)!;
  };
  afterAll(async () => {
    // Closes the services one after another, including the one the nested tests borrow; those must
    // not close it themselves.
    for (const w of worlds.values()) await (await w).t.close();
  });

  it.each(policyCases)(
    "$settings: $hoursAhead h ahead, accepted $accepted, gives back $refund FCFA",
    async ({ settings, hoursAhead, accepted, refund, percent }) => {
      const w = await worldFor(settings);
      const { trajetId, travelId } = await bookedAhead(w, hoursAhead * HOUR, accepted);
      // The passenger's list also holds bookings from earlier cases, so the quote is picked out by
      // id.
      const quoted = (await w.t.gql(quoteOf, {}, w.passenger.token)).data!.getMyTravels.find(
        (b: { _id: string }) => b._id === travelId,
      );
      // `paid` stays 10000 whatever the refund, including when the rate is 0.
      expect(quoted.cancelRefund).toEqual({ amount: refund, percent, paid: 10000 });
      // Seats are held from the moment of booking, so this is 2 even when the driver has not
      // answered.
      expect(await seatsTaken(w, trajetId)).toBe(2);
      // Read after the acceptance and before the cancellation, so an accepted booking's amount is
      // already in the total.
      const earnedBefore = await earnings(w);

      const answer = await w.t.gql(cancel(travelId), {}, w.passenger.token);
      // A cancelled booking also reads as rejected. Its payment moves to `refund_due` only if
      // something is owed; at a rate of 0 it stays `paid`.
      expect(answer.data!.cancelTravel).toEqual({
        _id: travelId,
        cancelled: true,
        rejected: true,
        paymentStatus: refund > 0 ? "refund_due" : "paid",
        cancelRefund: null,
      });
      // Three outcomes: nothing owed leaves the row as it was, a full refund is due with a null
      // amount, and a partial one records its figure, such as 2500.
      expect(await paymentOf(w.t, travelId)).toEqual(
        refund === 0
          ? { status: "paid", refund_amount: null }
          : { status: "refund_due", refund_amount: refund === 10000 ? null : refund },
      );
      // Both seats are freed whatever the refund, even when it is 0.
      expect(await seatsTaken(w, trajetId)).toBe(0);
      // What is not given back of an accepted booking stays the driver's.
      expect(await earnings(w)).toBe(earnedBefore - (accepted ? refund : 0));
    },
  );

  describe("one booking's end", () => {
    let w: World;
    beforeAll(async () => {
      // Same key as the default policy cases, so this is the very service they used, with their
      // trips and pushes still in it.
      w = await worldFor({});
    });

    it("tells the driver, shows the booking cancelled on his trip, and keeps the chat", async () => {
      const { trajetId, travelId } = await bookedAhead(w, 3 * DAY, true);
      await w.t.gql(cancel(travelId), {}, w.passenger.token);
      const pushes = (await w.t.app.inject({ url: `/test/push-outbox/${w.driver.id}` })).json()
        .messages as { title: string; body: string; data: Record<string, string> }[];
      // The shared driver has pushes from earlier bookings, so only the latest one is examined.
      expect(pushes.at(-1)).toMatchObject({
        title: "Un passager a annulé sa réservation",
        data: { travelID: travelId, trajetID: trajetId },
      });
      // The pattern stops before the date, which depends on the clock at the time of the run.
      expect(pushes.at(-1)!.body).toMatch(/^2 place\(s\) libérée\(s\) : Douala → Kribi, le /);
      // The booking must stay in the trip's list, marked as cancelled, rather than disappear from
      // it.
      const onTrip = await w.t.gql(
        `{ findTrajetUsers(trajetID: "${trajetId}") { _id cancelled rejected } }`,
        {},
        w.driver.token,
      );
      expect(onTrip.data!.findTrajetUsers).toEqual([
        { _id: travelId, cancelled: true, rejected: true },
      ]);
      // The driver writes to the passenger after the cancellation, which shows that the
      // conversation outlives the booking.
      const sent = await w.t.gql(
        `mutation { createMessage(createMessageInput: { travelID: "${travelId}", receiverID: "${w.passenger.id}", content: "Bon voyage quand même" }) { _id } }`,
        {},
        w.driver.token,
      );
      expect(sent.errors).toBeUndefined();
    });

    it("cancels only a standing booking of one's own before departure", async () => {
      const other = await signUp(w.t);
      const mine = await bookedAhead(w, 3 * DAY, false);
      // Another passenger's attempt is told apart from an attempt on one's own booking that is no
      // longer standing: `FORBIDDEN` here, `NOT_CANCELLABLE` below.
      expect(
        (await w.t.gql(cancel(mine.travelId), {}, other.token)).errors![0]!.extensions!.code,
      ).toBe("FORBIDDEN");
      const refused = await bookedAhead(w, 3 * DAY, false);
      await w.t.gql(confirm(refused.travelId, true), {}, w.driver.token);
      // This trip is still 3 days away when its driver closes it, so it is the closing and not the
      // date that blocks the cancellation.
      const closed = await bookedAhead(w, 3 * DAY, true);
      await w.t.gql(
        `mutation { closeTrajet(trajetID: "${closed.trajetId}") { _id } }`,
        {},
        w.driver.token,
      );
      for (const travelId of [refused.travelId, closed.travelId]) {
        const answer = await w.t.gql(cancel(travelId), {}, w.passenger.token);
        expect(answer.errors![0]!.extensions!.code).toBe("NOT_CANCELLABLE");
      }
      // A cancellation that is turned down must leave the payment untouched, with no refund
      // recorded.
      expect(await paymentOf(w.t, closed.travelId)).toEqual({
        status: "paid",
        refund_amount: null,
      });
    });

    it("lets a cancelled booking be neither accepted, refused nor cancelled again", async () => {
      const { travelId } = await bookedAhead(w, 3 * DAY, false);
      await w.t.gql(cancel(travelId), {}, w.passenger.token);
      // Neither answer may revive or re-refuse the booking. The driver gets `TRAVEL_CANCELLED`,
      // whereas the passenger's second attempt below gets `NOT_CANCELLABLE`.
      for (const rejected of [false, true]) {
        const answer = await w.t.gql(confirm(travelId, rejected), {}, w.driver.token);
        expect(answer.errors![0]!.extensions!.code).toBe("TRAVEL_CANCELLED");
      }
      const again = await w.t.gql(cancel(travelId), {}, w.passenger.token);
      expect(again.errors![0]!.extensions!.code).toBe("NOT_CANCELLABLE");
    });

    it("cancels once when two cancellations cross", async () => {
      // Repeated because the way two requests interleave can differ from one run to the next.
      for (let round = 0; round < 3; round++) {
        const { trajetId, travelId } = await bookedAhead(w, 3 * DAY, true);
        // Both requests are sent before either answer is awaited, which is what lets them overlap.
        const answers = await Promise.all(
          [1, 2].map(() => w.t.gql(cancel(travelId), {}, w.passenger.token)),
        );
        // Either request may win, so the codes are sorted before comparing; upper case sorts ahead
        // of lower case, which puts "ok" last.
        const codes = answers.map((a) => a.errors?.[0]?.extensions?.code ?? "ok").sort();
        expect(codes).toEqual(["NOT_CANCELLABLE", "ok"]);
        expect(await seatsTaken(w, trajetId)).toBe(0);
      }
    });

    it("refunds what the booking stood for when a cancellation crosses the driver's acceptance", async () => {
      // In the last hours an accepted booking gives back half: the refund tells which came first.
      for (let round = 0; round < 4; round++) {
        // Ten hours is inside the 24-hour limit, so the order shows in the money: accepted first
        // gives 5000, cancelled first gives the whole 10000.
        const { travelId } = await bookedAhead(w, 10 * HOUR, false);
        const [accepting, cancelling] = await Promise.all([
          w.t.gql(confirm(travelId, false), {}, w.driver.token),
          w.t.gql(cancel(travelId), {}, w.passenger.token),
        ]);
        // The cancellation succeeds in either order, since an unanswered and an accepted booking
        // can both be cancelled.
        expect(cancelling.errors).toBeUndefined();
        // The acceptance can only go through ahead of the cancellation; arriving second, it must
        // fail with `TRAVEL_CANCELLED`.
        const acceptedFirst = accepting.errors === undefined;
        if (!acceptedFirst) expect(accepting.errors![0]!.extensions!.code).toBe("TRAVEL_CANCELLED");
        // A mismatch here would mean the refund was worked out from a state the booking was no
        // longer in.
        expect(await paymentOf(w.t, travelId)).toEqual({
          status: "refund_due",
          refund_amount: acceptedFirst ? 5000 : null,
        });
      }
    });

    it("states the policy as the service is set on the invoice's payment", async () => {
      const { travelId } = await bookedAhead(w, 3 * DAY, false);
      // The payment is looked up by the booking's `factureID`, which the passenger's own list
      // provides.
      const travels = await w.t.gql(`{ getMyTravels { _id factureID } }`, {}, w.passenger.token);
      const { factureID } = travels.data!.getMyTravels.find(
        (b: { _id: string }) => b._id === travelId,
      );
      const payment = await w.t.gql(
        `{ findOnePayment(paiementID: "${factureID}") { cancellationPolicy { fullRefundHours lateRefundPercent } } }`,
        {},
        w.passenger.token,
      );
      expect(payment.data!.findOnePayment.cancellationPolicy).toEqual({
        fullRefundHours: 24,
        lateRefundPercent: 50,
      });
    });
  });
});
