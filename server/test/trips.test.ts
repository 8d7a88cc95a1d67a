/*
 * Runs the trip API through GraphQL, once for each database dialect: searching, publishing,
 * changing, deleting, closing and counting trips. One service, one verified driver and one
 * passenger are made before the tests and shared by them, so trips and clock moves from one test
 * are still there in the next. For that reason some tests take a route or drivers of their own,
 * and start times are reckoned from the service's clock. Refusals are checked by their error code,
 * except where the wording of the message is itself the point.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signUp, type SignedUpUser } from "./helpers/accounts.js";
import { startTestService, type TestService } from "./helpers/testApp.js";
import { testDialects } from "./helpers/testDatabase.js";
import {
  advanceClock,
  book,
  cityIds,
  createTrajet,
  DAY,
  dayAt,
  HOUR,
  publish,
  verifiedDriver,
  wallClock,
} from "./tripFixtures.js";

/**
 * The number of seats goes in as a filter and also scales the answer: priceWithNbPlace is the
 * price for all the seats asked, not for one.
 */
const searchQuery = `query search($fromCityID: String!, $toCityID: String!, $nbPlace: Float!, $startAt: DateTime!) {
  searchTrajets(findTrajetInput: { toCityID: $toCityID, fromCityID: $fromCityID, nbPlace: $nbPlace,
    startAt: $startAt }) {
    _id trajetStatus priceWithNbPlace startDate nbPlace nbPlaceOccupied
    car { brand } from { label } to { label } user { _id } } }`;

/**
 * Both lists are asked in one request, so a trip's place in one and absence from the other are
 * read from the same answer.
 */
const myTrajetsQuery = `{ getMyTrajets { _id closed outdated } getMyOldTrajets { _id closed } }`;

describe.each(testDialects())("trips on %s", (dialect) => {
  let t: TestService;
  let driver: SignedUpUser;
  let passenger: SignedUpUser;
  let city: Record<string, string>;

  beforeAll(async () => {
    t = await startTestService(dialect);
    driver = await verifiedDriver(t);
    passenger = await signUp(t);
    city = await cityIds(t);
  });
  afterAll(() => t.close());

  // A function rather than a constant, because city is filled in by beforeAll, after this line has
  // run. Each call also gives a new object.
  const route = () => ({ fromCityID: city["Douala"]!, toCityID: city["Yaoundé"]! });

  it("answers the asked Cameroon day first by start time, then other days by closeness", async () => {
    // The default draft is evaluated at each call, so route() is not read before the cities are
    // known. Hours may be fractions: 0.5 is half past midnight.
    const trip = (days: number, hour: number, nbPlace = 3, draft = route()) =>
      publish(t, driver, { ...draft, startAt: dayAt(t, days, hour), nbPlace, price: 4000 });
    const ids = {
      afternoon: await trip(3, 15),
      morningOneSeat: await trip(3, 8, 1),
      justAfterMidnight: await trip(3, 0.5),
      nextDayNine: await trip(4, 9),
      nextDayJustAfterMidnight: await trip(4, 0.25),
      dayBeforeEvening: await trip(2, 18),
      twoDaysAfter: await trip(5, 12, 2),
      threeDaysAfter: await trip(6, 7),
      otherDayOneSeat: await trip(1, 7, 1),
      // As far as twoDaysAfter and earlier: it comes before it, and after every closer day.
      twoDaysBefore: await trip(1, 12),
      closed: await trip(3, 10),
      otherRoute: await trip(3, 9, 3, { fromCityID: city["Yaoundé"]!, toCityID: city["Douala"]! }),
    };
    // Closed through the API after publishing, since a trip starts out open. The check on errors
    // makes sure that its absence from the search comes from the closing.
    const closing = await t.gql(
      `mutation { closeTrajet(trajetID: "${ids.closed}") { _id } }`,
      {},
      driver.token,
    );
    expect(closing.errors).toBeUndefined();

    const answer = await t.gql(
      searchQuery,
      { ...route(), nbPlace: 2, startAt: wallClock(dayAt(t, 3, 14.5)) },
      passenger.token,
    );
    expect(answer.errors).toBeUndefined();
    const results = answer.data!.searchTrajets as Record<string, unknown>[];
    // Nine of the twelve trips come back. Closeness is counted in whole days, not hours: the
    // search is for day 3 at 14:30, yet day 2 at 18:00, 20.5 hours away, precedes day 4 at 0:15,
    // which is 9.75 hours away. Both are one day off, so the earlier day wins. A trip with too few
    // seats is kept on the asked day, with its own status, but dropped on other days, as
    // otherDayOneSeat shows.
    expect(results.map((r) => [r._id, r.trajetStatus])).toEqual([
      [ids.justAfterMidnight, "MATH"],
      [ids.morningOneSeat, "MATCH_WITHOUT_PLACE"],
      [ids.afternoon, "MATH"],
      [ids.dayBeforeEvening, "OTHER_DATE"],
      [ids.nextDayJustAfterMidnight, "OTHER_DATE"],
      [ids.nextDayNine, "OTHER_DATE"],
      [ids.twoDaysBefore, "OTHER_DATE"],
      [ids.twoDaysAfter, "OTHER_DATE"],
      [ids.threeDaysAfter, "OTHER_DATE"],
    ]);
    // Two seats at 4000 make 8000. The first result is the trip at half past midnight, and its
    // date comes back in wall-clock form with a T in place of the space.
    expect(results[0]).toMatchObject({
      priceWithNbPlace: 8000,
      startDate: wallClock(dayAt(t, 3, 0.5)).replace(" ", "T"),
      nbPlaceOccupied: 0,
      car: { brand: "Toyota" },
      from: { label: "Douala" },
      to: { label: "Yaoundé" },
      user: { _id: driver.id },
    });
  });

  it("answers at most 50 trips of other days, an earlier day winning a tie of closeness", async () => {
    // A route the other tests do not publish on, so that no stray trip takes one of the 50 places
    // counted here.
    const draft = { fromCityID: city["Garoua"]!, toCityID: city["Bafoussam"]!, price: 4000 };
    const trip = (days: number, hour: number) =>
      publish(t, driver, { ...draft, startAt: dayAt(t, days, hour), nbPlace: 3 });
    const dayAfter: string[] = [];
    // Fifty trips a quarter of an hour apart, from 5:00 to 17:15, so they all stay within day 21.
    for (let i = 0; i < 50; i++) dayAfter.push(await trip(21, 5 + i * 0.25));
    const dayBefore = [await trip(19, 20), await trip(19, 6)];
    await trip(18, 12);

    const answer = await t.gql(
      searchQuery,
      { ...draft, nbPlace: 1, startAt: wallClock(dayAt(t, 20, 12)) },
      passenger.token,
    );
    expect(answer.errors).toBeUndefined();
    // Day 19 and day 21 are both one day from day 20. The two trips of day 19 come first, by start
    // time and not by order of publishing, which leaves 50 - 2 = 48 places for day 21. The trip of
    // day 18 is two days away and finds no place left.
    expect(answer.data!.searchTrajets.map((r: { _id: string }) => r._id)).toEqual([
      dayBefore[1],
      dayBefore[0],
      ...dayAfter.slice(0, 48),
    ]);
  });

  it("leaves out trips that have left, and lists upcoming open trips soonest first", async () => {
    const soon = await publish(t, driver, { ...route(), startAt: t.clock.now() + HOUR });
    const search = async () =>
      (
        await t.gql(
          searchQuery,
          { ...route(), nbPlace: 1, startAt: wallClock(t.clock.now()) },
          passenger.token,
        )
      ).data!.searchTrajets.map((r: { _id: string }) => r._id);
    const enabled = async () =>
      (await t.gql(`{ getAllEnabledTrajets { _id startDate } }`, {}, passenger.token)).data!
        .getAllEnabledTrajets as { _id: string; startDate: string }[];

    expect(await search()).toContain(soon);
    const upcoming = await enabled();
    expect(upcoming[0]!._id).toBe(soon);
    // The dates share one text format with the largest unit first, so sorting them as strings also
    // sorts them by time.
    expect(upcoming.map((r) => r.startDate)).toEqual(upcoming.map((r) => r.startDate).sort());

    // The trip was to leave in one hour, so two hours later it left an hour ago. The clock is
    // shared and is not set back: later tests run from this new time.
    await advanceClock(t, 2 * HOUR, [driver, passenger]);
    expect(await search()).not.toContain(soon);
    expect((await enabled()).map((r) => r._id)).not.toContain(soon);
    const mine = (await t.gql(myTrajetsQuery, {}, driver.token)).data!;
    // Leaving does not close a trip. Its driver still finds it among the current ones, marked
    // outdated, while the search and the public list drop it.
    expect(mine.getMyTrajets).toContainEqual({ _id: soon, closed: false, outdated: true });
  });

  // This table is built while tests are collected, before beforeAll, so it cannot hold city ids or
  // clock times. It gives city labels and offsets from now instead, and the test body turns them
  // into real values.
  it.each([
    ["one seat too many", { nbPlace: 6 }, "INVALID_NB_PLACE"],
    ["no seat", { nbPlace: 0 }, "INVALID_NB_PLACE"],
    ["half a seat", { nbPlace: 2.5 }, "INVALID_NB_PLACE"],
    ["a free trip", { price: 0 }, "INVALID_PRICE"],
    ["a price in centimes", { price: 4999.5 }, "INVALID_PRICE"],
    ["an absurd price", { price: 1e12 }, "INVALID_PRICE"],
    ["five million FCFA a seat", { price: 5_000_000 }, "INVALID_PRICE"],
    ["a price just above the highest", { price: 100_001 }, "INVALID_PRICE"],
    ["a price just under the lowest", { price: 99 }, "INVALID_PRICE"],
    ["a negative price", { price: -4000 }, "INVALID_PRICE"],
    ["a start in the past", { startAt: -HOUR }, "START_IN_PAST"],
    ["the same city at both ends", { toCityID: "Douala" }, "SAME_CITIES"],
    ["an unknown city", { toCityID: "nowhere" }, "UNKNOWN_CITY"],
  ])("refuses to publish %s", async (_name, change: Record<string, unknown>, code) => {
    // Each case spoils one field of a draft that starts five hours from now. "Douala" is looked up
    // and becomes the id already used as the departure, hence SAME_CITIES; "nowhere" has no entry
    // and is sent as it stands, hence UNKNOWN_CITY.
    const draft = {
      ...route(),
      ...change,
      toCityID:
        typeof change.toCityID === "string"
          ? (city[change.toCityID] ?? change.toCityID)
          : route().toCityID,
      startAt: t.clock.now() + ((change.startAt as number | undefined) ?? 5 * HOUR),
    };
    const answer = await createTrajet(t, driver, draft);
    expect(answer.errors![0]!.extensions!.code).toBe(code);
  });

  // The variable is declared as required but not sent, so GraphQL itself rejects the request
  // before any resolver runs. Its own message would be in English; the user must get exactly one,
  // in French.
  it("names in French a trip sent without its date", async () => {
    const answer = await t.gql(
      `mutation c($fromCityID: String!, $toCityID: String!, $price: Float!, $nbPlace: Float!,
        $startDate: DateTime!) { createTrajet(createTrajetInput: { fromCityID: $fromCityID,
        toCityID: $toCityID, price: $price, startDate: $startDate, nbPlace: $nbPlace }) { _id } }`,
      { ...route(), price: 4000, nbPlace: 3 },
      driver.token,
    );
    expect(answer.errors!.map((e) => e.message)).toEqual(["Veuillez indiquer la date de départ."]);
  });

  it("lets only validated drivers publish", async () => {
    // Signing up as a driver is not enough: until validated, this account is refused with the same
    // code as a plain passenger.
    const waitingDriver = await signUp(t, { isDriver: true });
    for (const user of [passenger, waitingDriver]) {
      const answer = await createTrajet(t, user, { ...route(), startAt: t.clock.now() + DAY });
      expect(answer.errors![0]!.extensions!.code).toBe("DRIVER_NOT_VERIFIED");
    }
  });

  it("changes and deletes a trip for its owner only, and only while nobody booked it", async () => {
    const trajetID = await publish(t, driver, {
      ...route(),
      startAt: t.clock.now() + DAY,
      nbPlace: 3,
    });
    // The values sent are valid by default, so a refusal can only come from who asks or from the
    // state of the trip. Passing 6 seats makes the values themselves the cause.
    const update = (user: SignedUpUser, nbPlace = 4) =>
      t.gql(
        `mutation u($id: String!, $nbPlace: Float, $price: Float, $startDate: DateTime) {
          updateTrajet(updateTrajetInput: { trajetID: $id, nbPlace: $nbPlace, price: $price, startDate: $startDate }) {
            _id nbPlace price } }`,
        { id: trajetID, nbPlace, price: 6000, startDate: wallClock(t.clock.now() + 2 * DAY) },
        user.token,
      );
    const remove = (user: SignedUpUser) =>
      t.gql(`mutation { deleteTrajet(trajetID: "${trajetID}") }`, {}, user.token);
    const close = (user: SignedUpUser) =>
      t.gql(`mutation { closeTrajet(trajetID: "${trajetID}") { _id } }`, {}, user.token);

    // The three calls start together as the array is built and are then awaited in turn. Were one
    // of them let through, the owner's steps below would meet a changed, closed or deleted trip.
    for (const attempt of [update(passenger), remove(passenger), close(passenger)]) {
      expect((await attempt).errors![0]!.extensions!.code).toBe("FORBIDDEN");
    }
    expect((await update(driver, 6)).errors![0]!.extensions!.code).toBe("INVALID_NB_PLACE");
    expect((await update(driver)).data!.updateTrajet).toEqual({
      _id: trajetID,
      nbPlace: 4,
      price: 6000,
    });

    // One booked seat out of four is enough to lock the trip, even against its owner and with
    // values accepted a moment before.
    await book(t, passenger, trajetID, 1);
    expect((await update(driver)).errors![0]!.extensions!.code).toBe("TRAJET_BOOKED");
    expect((await remove(driver)).errors![0]!.extensions!.code).toBe("TRAJET_BOOKED");

    const spare = await publish(t, driver, { ...route(), startAt: t.clock.now() + DAY });
    expect(
      (await t.gql(`mutation { deleteTrajet(trajetID: "${spare}") }`, {}, driver.token)).data,
    ).toEqual({
      deleteTrajet: true,
    });
  });

  it("counts each driver's open and published trips in an answer that names several drivers", async () => {
    const ownRoute = { fromCityID: city["Bafoussam"]!, toCityID: city["Garoua"]! };
    // New drivers, because the shared one already has trips from other tests and the counts below
    // must be exact.
    const busy = await verifiedDriver(t);
    const quiet = await verifiedDriver(t);
    const startAt = dayAt(t, 2, 10);
    await publish(t, busy, { ...ownRoute, startAt });
    await publish(t, busy, { ...ownRoute, startAt: startAt + HOUR });
    const closed = await publish(t, busy, { ...ownRoute, startAt: startAt + 2 * HOUR });
    await t.gql(`mutation { closeTrajet(trajetID: "${closed}") { _id } }`, {}, busy.token);
    await publish(t, quiet, { ...ownRoute, startAt: startAt + 3 * HOUR });
    const answer = await t.gql(
      `query search($fromCityID: String!, $toCityID: String!, $startAt: DateTime!) {
        searchTrajets(findTrajetInput: { fromCityID: $fromCityID, toCityID: $toCityID, nbPlace: 1,
          startAt: $startAt }) { user { _id nbTrajets nbAllTrajets } } }`,
      { ...ownRoute, startAt: wallClock(startAt) },
      passenger.token,
    );
    // The search returns one entry per open trip, two for busy and one for quiet. Keying by driver
    // folds these three into two.
    const figures = new Map(
      answer.data!.searchTrajets.map((trip: { user: { _id: string } }) => [
        trip.user._id,
        trip.user,
      ]),
    );
    expect([...figures.values()]).toHaveLength(2);
    // The closed trip counts only in nbAllTrajets, which gives 2 and 3. Had the counts been mixed
    // up between drivers, quiet's 1 and 1 would show it.
    expect(figures.get(busy.id)).toEqual({ _id: busy.id, nbTrajets: 2, nbAllTrajets: 3 });
    expect(figures.get(quiet.id)).toEqual({ _id: quiet.id, nbTrajets: 1, nbAllTrajets: 1 });
  });

  it("keeps a driver's closed trips apart from his current ones", async () => {
    const trajetID = await publish(t, driver, { ...route(), startAt: t.clock.now() + DAY });
    await t.gql(`mutation { closeTrajet(trajetID: "${trajetID}") { _id } }`, {}, driver.token);
    const lists = (await t.gql(myTrajetsQuery, {}, driver.token)).data!;
    expect(lists.getMyOldTrajets).toContainEqual({ _id: trajetID, closed: true });
    expect(lists.getMyTrajets.map((r: { _id: string }) => r._id)).not.toContain(trajetID);
    // The passenger booked a seat in an earlier test, yet both lists are empty: they hold the
    // trips a user published, not those he travels on.
    const strangers = (await t.gql(myTrajetsQuery, {}, passenger.token)).data!;
    expect(strangers).toEqual({ getMyTrajets: [], getMyOldTrajets: [] });
  });
});
