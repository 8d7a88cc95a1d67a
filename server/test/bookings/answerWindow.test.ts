/*
 * Checks the limit on a driver's time to answer: the deadline the passenger sees, the refusal of
 * bookings left unanswered, and what both sides are told. A service is started per dialect and set
 * of settings, on first use, and shared by the tests that ask for the same settings. The tests
 * move its clock and then call `refuseUnansweredBookings` themselves, which lets them look at the
 * moments just before and just at the deadline. The last one adds a second service on the same
 * database and clock, so that two sweeps meet the same bookings.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, describe, expect, it } from "vitest";
import { signUp, type SignedUpUser } from "../helpers/accounts.js";
import { serviceOn, startTestService, type TestService } from "../helpers/testApp.js";
import { testDialects } from "../helpers/testDatabase.js";
import {
  advanceClock,
  book,
  cityIds,
  DAY,
  HOUR,
  publish,
  verifiedDriver,
  wallClock,
} from "../tripFixtures.js";

const MINUTE = 60 * 1000;
const travelsQuery = `{ getMyTravels { _id rejected unanswered paymentStatus answerBefore } }`;
const confirm = (travelID: string) =>
  `mutation { confirmTravel(travelID: "${travelID}", rejected: false) { _id } }`;

/**
 * `route` holds the departure city's id first, then the arrival's.
 */
type World = { t: TestService; driver: SignedUpUser; passenger: SignedUpUser; route: string[] };

/**
 * The dialect's type is taken from `startTestService`, so it follows that helper. `env` carries
 * the settings under test; left empty, the service runs on its defaults.
 */
async function world(dialect: Parameters<typeof startTestService>[0], env = {}): Promise<World> {
  const t = await startTestService(dialect, env);
  const city = await cityIds(t);
  const [driver, passenger] = [await verifiedDriver(t), await signUp(t)];
  return { t, driver, passenger, route: [city["Yaoundé"]!, city["Ebolowa"]!] };
}

/**
 * Reads the booking as its passenger. The `!` only quiets the type: a booking missing from the
 * list comes back undefined and fails the caller's match.
 */
async function travelOf(w: World, travelId: string) {
  const travels = (await w.t.gql(travelsQuery, {}, w.passenger.token)).data!.getMyTravels as {
    _id: string;
  }[];
  return travels.find((b) => b._id === travelId)!;
}

const pushTitles = (w: World, user: SignedUpUser, travelId: string) =>
  pushTitlesOf(w.t.app, user, travelId);

/**
 * Takes the app rather than the world, so that a second instance's outbox can be read too.
 * Filtering by booking is needed because a world's users go through several cases.
 */
const pushTitlesOf = async (app: FastifyInstance, user: SignedUpUser, travelId: string) =>
  (
    (await app.inject({ url: `/test/push-outbox/${user.id}` })).json().messages as {
      title: string;
      data: Record<string, string>;
    }[]
  )
    .filter((p) => p.data.travelID === travelId)
    .map((p) => p.title);

// Until when the driver may answer, from the payment: his hours, but never past an hour before departure.
// In hours.
const windowCases: { settings: Record<string, string>; leavesIn: number; answerIn: number }[] = [
  { settings: {}, leavesIn: 72, answerIn: 12 },
  { settings: {}, leavesIn: 13, answerIn: 12 },
  { settings: {}, leavesIn: 5, answerIn: 4 },
  { settings: {}, leavesIn: 1.5, answerIn: 0.5 },
  { settings: { DRIVER_ANSWER_HOURS: "2" }, leavesIn: 72, answerIn: 2 },
  { settings: { DRIVER_ANSWER_HOURS: "48" }, leavesIn: 30, answerIn: 29 },
];

describe.each(testDialects())("the driver's time to answer on %s", (dialect) => {
  // Holds promises, not finished worlds, so a second request for the same settings gets the
  // service already starting instead of another one.
  const worlds = new Map<string, Promise<World>>();
  const worldFor = (settings: Record<string, string>) => {
    // The settings' text is the key: the cases with `{}` and the two tests after them all share
    // one world.
    const key = JSON.stringify(settings);
    if (!worlds.has(key)) worlds.set(key, world(dialect, settings));
    return worlds.get(key)!;
  };
  afterAll(async () => {
    for (const w of worlds.values()) await (await w).t.close();
  });

  // The earlier of two limits wins. Leaving in 13 h, the 12 h allowed and the hour before
  // departure fall together; leaving in 5 h leaves 4 h; with 48 h allowed and departure in 30 h,
  // 29 remain.
  it.each(windowCases)(
    "$settings: leaving in $leavesIn h, answered within $answerIn h of the payment",
    async ({ settings, leavesIn: leavesInHours, answerIn: answerInHours }) => {
      const [leavesIn, answerIn] = [leavesInHours * HOUR, answerInHours * HOUR];
      const w = await worldFor(settings);
      // Taken before the booking is made, so the exact deadline below relies on the clock standing
      // still until the payment.
      const paidAt = w.t.clock.now();
      const trajetId = await publish(w.t, w.driver, {
        fromCityID: w.route[0]!,
        toCityID: w.route[1]!,
        startAt: paidAt + leavesIn,
        nbPlace: 3,
      });
      const travelId = await book(w.t, w.passenger, trajetId, 1);
      const deadline = wallClock(paidAt + answerIn).replace(" ", "T");
      expect(await travelOf(w, travelId)).toMatchObject({ answerBefore: deadline });

      const users = [w.driver, w.passenger];
      // A minute short of the deadline, a sweep must leave the booking alone.
      await advanceClock(w.t, answerIn - MINUTE, users);
      await w.t.app.refuseUnansweredBookings();
      expect(await travelOf(w, travelId)).toMatchObject({ rejected: false, paymentStatus: "paid" });

      // Now exactly at the deadline, which already counts as too late: with 4 h to answer, 3 h 59
      // is kept and 4 h is refused.
      await advanceClock(w.t, MINUTE, users);
      await w.t.app.refuseUnansweredBookings();
      // An exact comparison, so it also checks that the deadline is gone once the booking is
      // decided.
      expect(await travelOf(w, travelId)).toEqual({
        _id: travelId,
        rejected: true,
        unanswered: true,
        paymentStatus: "refund_due",
        answerBefore: null,
      });
      const late = await w.t.gql(confirm(travelId), {}, w.driver.token);
      expect(late.errors![0]!.extensions!.code).toBe("TRAVEL_DECIDED");
      const payment = await w.t.app.deps.db
        .selectFrom("payments")
        .select("refund_amount")
        .where("travel_id", "=", travelId)
        .executeTakeFirstOrThrow();
      // The payment is owed back, yet the sweep writes no amount.
      expect(payment.refund_amount).toBeNull();
      // Told once each, however many passes and instances sweep after.
      await Promise.all([w.t.app.refuseUnansweredBookings(), w.t.app.refuseUnansweredBookings()]);
      expect(await pushTitles(w, w.passenger, travelId)).toEqual([
        "Le chauffeur n'a pas répondu à temps, votre réservation est annulée et vous serez remboursé",
      ]);
      // The first push is skipped because it reached the driver before the refusal; after it
      // exactly one may follow.
      expect((await pushTitles(w, w.driver, travelId)).slice(1)).toEqual([
        "Vous n'avez pas répondu à temps : la réservation est annulée et le passager remboursé",
      ]);
    },
  );

  it("leaves answered bookings alone, and takes no late acceptance before the sweep", async () => {
    const w = await worldFor({});
    const trip = () =>
      publish(w.t, w.driver, {
        fromCityID: w.route[0]!,
        toCityID: w.route[1]!,
        startAt: w.t.clock.now() + 3 * DAY,
        nbPlace: 3,
      });
    const answered = await book(w.t, w.passenger, await trip(), 1);
    const silent = await book(w.t, w.passenger, await trip(), 1);
    await w.t.gql(confirm(answered), {}, w.driver.token);
    // Exactly the default 12 hours, with the trips still days away, so the deadline comes from the
    // hours allowed and not from the departure.
    await advanceClock(w.t, 12 * HOUR, [w.driver, w.passenger]);

    const late = await w.t.gql(confirm(silent), {}, w.driver.token);
    // The clock closes the window, not the sweep: no sweep has run here and the acceptance is
    // already turned down. After one, the error would be `TRAVEL_DECIDED`, as in the cases above.
    expect(late.errors![0]!.extensions!.code).toBe("ANSWER_TOO_LATE");
    await w.t.app.refuseUnansweredBookings();
    expect(await travelOf(w, answered)).toMatchObject({ rejected: false, paymentStatus: "paid" });
    expect(await travelOf(w, silent)).toMatchObject({ rejected: true, unanswered: true });
  });

  it("refuses once when two instances sweep side by side", async () => {
    const w = await worldFor({});
    // A second instance on the same database and clock.
    const other = await serviceOn(
      {
        ROVENDA_MODE: "test",
        DATA_DIR: w.t.settings.dataDir,
        DATABASE_URL: w.t.settings.databaseUrl,
        APP_DIST_DIR: w.t.settings.appDistDir,
      },
      { clock: w.t.clock },
    );
    // `afterAll` closes only the worlds in the map, so the second instance has to be closed here,
    // even when a check fails.
    try {
      const trajetId = await publish(w.t, w.driver, {
        fromCityID: w.route[0]!,
        toCityID: w.route[1]!,
        startAt: w.t.clock.now() + 3 * DAY,
        nbPlace: 3,
      });
      const bookings = [];
      for (let i = 0; i < 3; i++) bookings.push(await book(w.t, w.passenger, trajetId, 1));
      await advanceClock(w.t, 13 * HOUR, [w.driver, w.passenger]);
      // Wrapped in functions so that no sweep starts before the dialect decides whether they run
      // together or in turn.
      const passes = [w.t.app, other.app].map((app) => () => app.refuseUnansweredBookings());
      // Instances side by side share a PostgreSQL database; an SQLite file has one writer at a
      // time, so there the second instance's pass comes after the first's.
      const refused =
        dialect === "postgres"
          ? await Promise.all(passes.map((pass) => pass()))
          : [await passes[0]!(), await passes[1]!()];
      // How the two share the work is left open: 3 and 0 or 2 and 1 both pass, while refusing
      // everything twice would give 6. The total also relies on the earlier tests leaving no
      // overdue booking in this shared world.
      expect(refused.reduce((sum, n) => sum + n, 0)).toBe(3);
      // Each instance keeps its own outbox: the pushes of a booking are those of the instance
      // that refused it, so both are read.
      for (const travelId of bookings) {
        const pushed = [
          ...(await pushTitles(w, w.passenger, travelId)),
          ...(await pushTitlesOf(other.app, w.passenger, travelId)),
        ];
        expect(pushed).toHaveLength(1);
      }
    } finally {
      await other.close();
    }
  });
});
