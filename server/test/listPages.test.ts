/*
 * Walks the app's long lists page by page, using the last id of a page as the cursor for the next,
 * and checks order, size limits, refused cursors and total counts. The setup builds one scene per
 * dialect, with six trips, their bookings and their payments, which the tests share. Expected
 * pages are written from the positions in those arrays. The last two tests move the clock and the
 * final one archives a booking, so they must stay after the tests that expect the untouched scene.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signUp, type SignedUpUser } from "./helpers/accounts.js";
import { startTestService, type TestService } from "./helpers/testApp.js";
import { testDialects } from "./helpers/testDatabase.js";
import {
  advanceClock,
  book,
  cityIds,
  dayAt,
  HOUR,
  publish,
  verifiedDriver,
} from "./tripFixtures.js";

type Scene = { driver: SignedUpUser; passenger: SignedUpUser; other: SignedUpUser };

/** One long list as the app pages it: its root field, its arguments beside the page's, its reader. */
type ListCase = { field: string; args: string; as: (s: Scene) => SignedUpUser };

/**
 * `args` ends with a comma because the page's own arguments are appended to it. The two payment
 * lists share one root field and differ by `isDriver`.
 */
const lists: Record<string, ListCase> = {
  "current travels": { field: "getMyTravels", args: "", as: (s) => s.passenger },
  "archived travels": { field: "getMyOldTravels", args: "", as: (s) => s.passenger },
  "open trips": { field: "getMyTrajets", args: "", as: (s) => s.driver },
  "closed trips": { field: "getMyOldTrajets", args: "", as: (s) => s.driver },
  "payments received": {
    field: "getMyPaymentHistory",
    args: "isDriver: true,",
    as: (s) => s.driver,
  },
  "payments made": {
    field: "getMyPaymentHistory",
    args: "isDriver: false,",
    as: (s) => s.passenger,
  },
};

describe.each(testDialects())("long lists in pages on %s", (dialect) => {
  let t: TestService;
  let scene: Scene;
  /** Trips t1…t6, a day apart except t3, which leaves with t2; t5 and t6 are closed. */
  const trips: string[] = [];
  /** The passenger's booking of each trip, made a second apart; b5 and b6 archived. */
  const bookings: string[] = [];
  /** The payment of each booking. */
  const payments: string[] = [];
  // Another passenger's booking of t1: a cursor the main passenger must not be able to use, and a
  // seventh payment for the driver.
  let othersBooking: string;
  let othersPayment: string;

  // For payments received with size 3 and no cursor this asks `getMyPaymentHistory(isDriver: true,
  // first: 3,)`. GraphQL ignores the trailing comma but rejects empty parentheses, so these are
  // left out when there are no arguments.
  const page = async (c: ListCase, who: SignedUpUser, first: number | null, after?: string) => {
    const size = first === null ? "" : `first: ${first},`;
    const cursor = after === undefined ? "" : `after: "${after}"`;
    const args = `${c.args} ${size} ${cursor}`.trim();
    return t.gql(`{ ${c.field}${args ? `(${args})` : ""} { _id } }`, {}, who.token);
  };
  // Checks for errors first, so a refused page fails here with its error instead of being read as
  // a list.
  const ids = async (c: ListCase, who: SignedUpUser, first: number | null, after?: string) => {
    const answer = await page(c, who, first, after);
    expect(answer.errors).toBeUndefined();
    return (answer.data![c.field] as { _id: string }[]).map((item) => item._id);
  };
  const refusal = async (c: ListCase, who: SignedUpUser, first: number | null, after?: string) =>
    (await page(c, who, first, after)).errors?.[0]?.extensions?.code;

  beforeAll(async () => {
    t = await startTestService(dialect);
    scene = { driver: await verifiedDriver(t), passenger: await signUp(t), other: await signUp(t) };
    const city = await cityIds(t);
    const route = { fromCityID: city["Douala"]!, toCityID: city["Yaoundé"]! };
    for (const day of [1, 2, 2, 3, 4, 5])
      trips.push(await publish(t, scene.driver, { ...route, startAt: dayAt(t, day, 10) }));
    for (const trip of trips) {
      bookings.push(await book(t, scene.passenger, trip, 1));
      // Gives the bookings and their payments distinct times, so newest first has one right
      // answer. The other passenger books after the loop, which makes that payment the newest.
      t.clock.advance(1000);
    }
    othersBooking = await book(t, scene.other, trips[0]!, 1);
    // Index 4 onwards is t5 and t6, which leaves four open trips; the same cut on the bookings
    // leaves four current travels.
    for (const trip of trips.slice(4))
      await t.gql(`mutation { closeTrajet(trajetID: "${trip}") { _id } }`, {}, scene.driver.token);
    for (const booking of bookings.slice(4))
      await t.gql(
        `mutation { moveTravelToArchive(travelID: "${booking}") { _id } }`,
        {},
        scene.passenger.token,
      );
    const paid = await t.gql(
      `{ getMyTravels { _id factureID } getMyOldTravels { _id factureID } }`,
      {},
      scene.passenger.token,
    );
    // Archived bookings are missing from the current list, so both lists are read. Matching by
    // booking id keeps `payments[i]` the payment of `bookings[i]`, whatever order the lists come
    // in.
    const byBooking = new Map<string, string>(
      [...paid.data!.getMyTravels, ...paid.data!.getMyOldTravels].map(
        (b: { _id: string; factureID: string }) => [b._id, b.factureID],
      ),
    );
    for (const booking of bookings) payments.push(byBooking.get(booking)!);
    const others = await t.gql(`{ getMyTravels { factureID } }`, {}, scene.other.token);
    othersPayment = others.data!.getMyTravels[0].factureID;
  });
  afterAll(() => t.close());

  // The expected pages are functions because this table is built before `beforeAll` runs, while
  // the arrays are still empty.
  it.each([
    [
      "current travels",
      () => [
        [bookings[0], bookings[1]],
        [bookings[2], bookings[3]],
      ],
    ],
    ["archived travels", () => [[bookings[5], bookings[4]]]],
    // t2 and t3 leave together: the trips' ids order them, on both sides of a page's end.
    [
      "open trips",
      () => {
        // With two per page, the tie falls across the boundary: one of t2 and t3 ends the first
        // page and the other opens the second. A cursor comparing departure times alone would skip
        // or repeat one.
        const [early, late] = [trips[1]!, trips[2]!].sort();
        return [
          [trips[0], early],
          [late, trips[3]],
        ];
      },
    ],
    ["closed trips", () => [[trips[5], trips[4]]]],
    [
      "payments received",
      () => {
        // Newest first, seven payments in pages of three give 3, 3 and 1.
        const [p1, p2, p3, p4, p5, p6] = payments;
        return [[othersPayment, p6, p5], [p4, p3, p2], [p1]];
      },
    ],
    ["payments made", () => [payments.slice(3).reverse(), payments.slice(0, 3).reverse()]],
  ])(
    "pages the %s in the list's order, each after the last item of the one before",
    async (name, expected) => {
      const c = lists[name]!;
      const who = c.as(scene);
      // Three splits the passenger's six payments into two full pages, and two does the same for
      // the four current travels and four open trips.
      const size = name.startsWith("payments") ? 3 : 2;
      const walked: string[][] = [];
      let last: string | undefined;
      // Ends on an empty page, so the id of the very last item must be accepted as a cursor and
      // give nothing rather than an error.
      for (;;) {
        const items = await ids(c, who, size, last);
        if (items.length === 0) break;
        walked.push(items);
        last = items.at(-1);
      }
      const pages = expected();
      expect(walked).toEqual(pages);
      // 50 is the largest size allowed, so the whole list comes in one request and must equal the
      // joined pages.
      expect(await ids(c, who, 50)).toEqual(pages.flat());
    },
  );

  // A null size leaves the argument out of the query; an undefined code means the page was served.
  it.each([
    ["no size", null, undefined],
    ["size 0", 0, "PAGE_SIZE_OUT_OF_RANGE"],
    ["size 51", 51, "PAGE_SIZE_OUT_OF_RANGE"],
    ["size 50", 50, undefined],
  ])("answers %s with the first page or a refusal", async (_name, first, code) => {
    expect(await refusal(lists["open trips"]!, scene.driver, first)).toBe(code);
  });

  // The optional fourth entry replaces the list's usual reader. The driver must be the one asking
  // in the last case, since `payments[0]` is a valid cursor for the passenger who made it.
  it.each([
    ["an id of nothing", "current travels", () => "no-such-booking"],
    ["another passenger's booking", "current travels", () => othersBooking],
    ["a trip as a booking", "current travels", () => trips[0]!],
    ["another driver's trip", "open trips", () => trips[0]!, (s: Scene) => s.other],
    [
      "a payment received, in the payments made",
      "payments made",
      () => payments[0]!,
      (s: Scene) => s.driver,
    ],
  ])("refuses a page after %s, telling nothing of it", async (_name, list, cursor, who?) => {
    const c = lists[list]!;
    // An id that does not exist and one that belongs to someone else get the same code, so the
    // answer does not reveal which ids exist.
    expect(await refusal(c, (who ?? c.as)(scene), 2, cursor())).toBe("UNKNOWN_CURSOR");
  });

  it("sends a first page of 25 when no size is asked", async () => {
    const city = await cityIds(t);
    // A separate driver keeps these 27 trips out of the shared lists and counts.
    const busy = await verifiedDriver(t);
    const route = { fromCityID: city["Douala"]!, toCityID: city["Yaoundé"]! };
    for (let i = 0; i < 27; i++)
      await publish(t, busy, { ...route, startAt: dayAt(t, 10, 6) + (i * HOUR) / 2 });
    const first = await ids(lists["open trips"]!, busy, null);
    expect(first).toHaveLength(25);
    // 27 trips less the 25 of the first page leave 2.
    expect(await ids(lists["open trips"]!, busy, null, first.at(-1))).toHaveLength(2);
    const counts = await t.gql(`{ getMyListCounts { trajets } }`, {}, busy.token);
    expect(counts.data).toEqual({ getMyListCounts: { trajets: 27 } });
  });

  it("counts the whole lists, not a page: bookings not archived, those still to leave, open trips", async () => {
    const counts = `{ getMyListCounts { travels upcomingTravels trajets } }`;
    // Six bookings less two archived make 4, and none of those trips has left yet.
    expect((await t.gql(counts, {}, scene.passenger.token)).data!.getMyListCounts).toEqual({
      travels: 4,
      upcomingTravels: 4,
      trajets: 0,
    });
    expect((await t.gql(counts, {}, scene.driver.token)).data!.getMyListCounts).toEqual({
      travels: 0,
      upcomingTravels: 0,
      trajets: 4,
    });
    // Moves the service's clock past the departure of t1: the booking still counts in `travels`
    // but no longer in `upcomingTravels`, which drops from 4 to 3.
    await advanceClock(t, dayAt(t, 1, 11) - t.clock.now(), [scene.passenger]);
    expect((await t.gql(counts, {}, scene.passenger.token)).data!.getMyListCounts).toEqual({
      travels: 4,
      upcomingTravels: 3,
      trajets: 0,
    });
    expect((await t.gql(`{ getMyListCounts { travels } }`, {})).errors?.[0]?.extensions?.code).toBe(
      "UNAUTHENTICATED",
    );
  });

  it("goes on after a booking archived since its page came", async () => {
    const c = lists["current travels"]!;
    // The second item is b2, the cursor a client would still hold after loading this page.
    const [, second] = await ids(c, scene.passenger, 2);
    await advanceClock(t, dayAt(t, 2, 11) - t.clock.now(), [scene.passenger]);
    const archived = await t.gql(
      `mutation { moveTravelToArchive(travelID: "${second}") { _id } }`,
      {},
      scene.passenger.token,
    );
    expect(archived.errors).toBeUndefined();
    // b2 has left the list but must still mark its place in it, so the next page starts at b3 with
    // nothing skipped or repeated.
    expect(await ids(c, scene.passenger, 2, second)).toEqual([bookings[2], bookings[3]]);
  });
});
