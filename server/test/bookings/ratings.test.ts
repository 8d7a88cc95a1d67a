/*
 * Checks the rating of a ride from both sides: who may rate, in which window, with what stars and
 * comment, and what others then see. A table of cases covers the accepted and refused attempts on
 * a driver and passenger shared by the whole suite. The tests that count ratings or list bookings
 * use accounts of their own, because the table leaves ratings behind on the shared ones. Where the
 * age of a rating matters, its stored date is moved back instead of waiting.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signUp, type SignedUpUser } from "../helpers/accounts.js";
import { startTestService } from "../helpers/testApp.js";
import { testDialects } from "../helpers/testDatabase.js";
import { cityIds, DAY, HOUR, verifiedDriver } from "../tripFixtures.js";
import { type Ending, ride, type World } from "./rideFixtures.js";

/**
 * The step used to land just inside or just outside a limit.
 */
const MINUTE = 60_000;
/**
 * `$comment` is nullable: a rating may consist of stars alone.
 */
const rate = `mutation ($id: String!, $stars: Int!, $comment: String) {
  rateBooking(travelID: $id, stars: $stars, comment: $comment) { stars comment } }`;
const summaryOf = `query ($id: String!) {
  ratingSummary(userID: $id) { average count reviews { firstname month text } } }`;

/** The error code of a rating, or "ok" with what was kept. */
async function rateAs(
  w: World,
  who: SignedUpUser,
  travelId: string,
  stars: number,
  comment?: string,
) {
  const answer = await w.t.gql(rate, { id: travelId, stars, comment }, who.token);
  // Success gives just the word, so the tests read the text that was kept through `summary`.
  return answer.errors ? String(answer.errors[0]!.extensions!.code) : "ok";
}

/**
 * Asked with the outsider's token, which shows that a summary is open to someone who shares no
 * booking with the person rated.
 */
async function summary(w: World, userId: string) {
  const answer = await w.t.gql(summaryOf, { id: userId }, w.outsider.token);
  if (answer.errors) throw new Error(answer.errors[0]!.message);
  return answer.data!.ratingSummary;
}

describe.each(testDialects())("ratings on %s", (dialect) => {
  let w: World;
  beforeAll(async () => {
    const t = await startTestService(dialect);
    const city = await cityIds(t);
    w = {
      t,
      driver: await verifiedDriver(t),
      passenger: await signUp(t, { profile: { firstname: "Alice" } }),
      outsider: await signUp(t),
      route: { from: city["Douala"]!, to: city["Kribi"]! },
    };
  });
  afterAll(async () => w.t.close());

  const cases: {
    name: string;
    ending: Ending;
    /**
     * Milliseconds since departure; a negative value leaves the trip in the future.
     */
    departedAgo: number;
    /**
     * Also the name of the account in `World`, which lets the test pick the rater with `w[rater]`.
     */
    rater: "passenger" | "driver" | "outsider";
    stars?: number;
    comment?: string;
    code: string;
  }[] = [
    {
      name: "the passenger, just after the departure",
      ending: "accepted",
      departedAgo: MINUTE,
      rater: "passenger",
      code: "ok",
    },
    {
      name: "the driver, 13 days after",
      ending: "accepted",
      departedAgo: 13 * DAY,
      rater: "driver",
      code: "ok",
    },
    {
      name: "the passenger, on the 14th day's last minute",
      ending: "accepted",
      departedAgo: 14 * DAY - MINUTE,
      rater: "passenger",
      code: "ok",
    },
    {
      name: "someone else",
      ending: "accepted",
      departedAgo: HOUR,
      rater: "outsider",
      code: "NOT_YOUR_TRAVEL",
    },
    {
      name: "before the departure",
      ending: "accepted",
      departedAgo: -HOUR,
      rater: "passenger",
      code: "RATING_NOT_OPEN",
    },
    {
      name: "after 14 days",
      ending: "accepted",
      departedAgo: 14 * DAY + MINUTE,
      rater: "passenger",
      code: "RATING_CLOSED",
    },
    {
      name: "a refused booking",
      ending: "refused",
      departedAgo: HOUR,
      rater: "passenger",
      code: "NOT_RATEABLE",
    },
    {
      name: "a booking never answered",
      ending: "pending",
      departedAgo: HOUR,
      rater: "driver",
      code: "NOT_RATEABLE",
    },
    {
      name: "a cancelled booking",
      ending: "cancelled",
      departedAgo: HOUR,
      rater: "passenger",
      code: "NOT_RATEABLE",
    },
    {
      name: "a booking reported as not having happened",
      ending: "reported",
      departedAgo: HOUR,
      rater: "driver",
      code: "NOT_RATEABLE",
    },
    {
      name: "no star",
      ending: "accepted",
      departedAgo: HOUR,
      rater: "passenger",
      stars: 0,
      code: "INVALID_STARS",
    },
    {
      name: "six stars",
      ending: "accepted",
      departedAgo: HOUR,
      rater: "passenger",
      stars: 6,
      code: "INVALID_STARS",
    },
    {
      name: "a comment of 500 characters",
      ending: "accepted",
      departedAgo: HOUR,
      rater: "driver",
      comment: "é".repeat(500),
      code: "ok",
    },
    {
      name: "a comment of 501 characters",
      ending: "accepted",
      departedAgo: HOUR,
      rater: "driver",
      comment: "a".repeat(501),
      code: "COMMENT_TOO_LONG",
    },
  ];

  it.each(cases)("$name: $code", async ({ ending, departedAgo, rater, stars, comment, code }) => {
    const travelId = await ride(w, ending, departedAgo);
    // `??` and not `||`, since the "no star" case must really send 0; `||` would turn it into 4
    // and the rating would be accepted.
    expect(await rateAs(w, w[rater], travelId, stars ?? 4, comment)).toBe(code);
  });

  /** Moves the caller's rating on this booking to have been given `ago` ms ago. */
  const givenAgo = (travelId: string, raterId: string, ago: number) =>
    w.t.app.deps.db
      .updateTable("ratings")
      .set({ created_at: w.t.clock.now() - ago })
      .where("travel_id", "=", travelId)
      .where("rater_id", "=", raterId)
      .execute();

  it("keeps one rating per side, changed within 24 hours of being given and not after", async () => {
    // A new driver and passenger, so that the counts below come from this single ride.
    const driver = await verifiedDriver(w.t);
    const dana = await signUp(w.t, { profile: { firstname: "Dana" } });
    // Copies the world with its two people replaced; the service, the outsider and the route
    // remain the shared ones.
    const own = { ...w, driver, passenger: dana };
    const travelId = await ride(own, "accepted", HOUR);
    expect(await rateAs(own, dana, travelId, 2, "Retard")).toBe("ok");
    expect(await rateAs(own, driver, travelId, 5)).toBe("ok");
    // Puts the rating at 23 h 59 min old, the last minute in which it may still be changed.
    await givenAgo(travelId, dana.id, 24 * HOUR - MINUTE);
    expect(await rateAs(own, dana, travelId, 4, "Finalement bien")).toBe("ok");
    // Dana rated twice yet the count is 1, so the second rating replaced the first. The average
    // stays null because one rating is below the 3 it takes to show one.
    expect(await summary(own, driver.id)).toEqual({
      average: null,
      count: 1,
      reviews: [expect.objectContaining({ firstname: "Dana", text: "Finalement bien" })],
    });
    // Now 24 h 1 min old, just past the limit.
    await givenAgo(travelId, dana.id, 24 * HOUR + MINUTE);
    expect(await rateAs(own, dana, travelId, 1)).toBe("RATING_LOCKED");
    // The refused change must leave the earlier text as it was.
    expect((await summary(own, driver.id)).reviews[0].text).toBe("Finalement bien");
    // The driver gave stars without a comment: that adds to the count but makes no review.
    expect(await summary(own, dana.id)).toMatchObject({ count: 1, reviews: [] });
  });

  it("tells each side which of its bookings it may rate now", async () => {
    // A new passenger, so the list holds exactly the five bookings made below and can be compared
    // whole.
    const erin = await signUp(w.t);
    const own = { ...w, passenger: erin };
    // Maps each booking's id to whether the caller may rate it, which makes the comparison
    // independent of the list's order.
    const open = async (who: SignedUpUser) => {
      const answer = await w.t.gql(`{ getMyTravels { _id ratingOpen } }`, {}, who.token);
      if (answer.errors) throw new Error(answer.errors[0]!.message);
      return Object.fromEntries(
        (answer.data!.getMyTravels as { _id: string; ratingOpen: boolean }[]).map((t) => [
          t._id,
          t.ratingOpen,
        ]),
      );
    };
    const left = await ride(own, "accepted", HOUR);
    const coming = await ride(own, "accepted", -HOUR);
    const cancelled = await ride(own, "cancelled", HOUR);
    const long = await ride(own, "accepted", 14 * DAY + MINUTE);
    const reported = await ride(own, "reported", HOUR);
    expect(await open(erin)).toEqual({
      [left]: true,
      [coming]: false,
      [cancelled]: false,
      [long]: false,
      [reported]: false,
    });
    expect(await rateAs(own, erin, left, 5)).toBe("ok");
    // Giving a rating closes the invitation for that booking, even though the rating can still be
    // changed for a day.
    expect((await open(erin))[left]).toBe(false);
  });

  it("shows an average from 3 ratings, and the written reviews newest first", async () => {
    const driver = await verifiedDriver(w.t);
    const own = { ...w, driver };
    const bob = await signUp(w.t, { profile: { firstname: "Bob" } });
    const carl = await signUp(w.t, { profile: { firstname: "Carl" } });
    // One rating has no words, one contains markup and one has spaces around it, so that each kind
    // of text is seen in the result.
    const rides = [
      [w.passenger, 5, "Très ponctuel <b>merci</b>"],
      [bob, 4, undefined],
      [carl, 4, "  Bonne conduite  "],
    ] as const;
    // The driver's own profile carries the same figures and must agree with the public summary.
    const figures = async () =>
      (await w.t.gql(`{ me { nbAvis ratingAverage } }`, {}, driver.token)).data!.me;
    for (const [i, [passenger, stars, comment]] of rides.entries()) {
      const travelId = await ride(own, "accepted", HOUR, passenger);
      expect(await rateAs(own, passenger, travelId, stars, comment)).toBe("ok");
      // Dates the ratings 3, 2 and 1 minutes ago in turn, which makes Carl's the newest and fixes
      // the order of the reviews.
      await givenAgo(travelId, passenger.id, (3 - i) * MINUTE);
      // After the second rating the count is already shown while the average is still withheld, in
      // both places.
      if (i === 1) {
        expect(await summary(own, driver.id)).toMatchObject({ average: null, count: 2 });
        expect(await figures()).toEqual({ nbAvis: 2, ratingAverage: null });
      }
    }
    // The month is read one hour ahead of UTC, so at 23:30 UTC on 31 January the expected month is
    // already February.
    const month = new Date(w.t.clock.now() + HOUR).toISOString().slice(0, 7);
    // 5 + 4 + 4 over 3 is 4.33, shown as 4.3. Bob counts towards it without a review, Carl's text
    // loses its outer spaces, and Alice's markup comes back as the plain characters she typed.
    expect(await summary(own, driver.id)).toEqual({
      average: 4.3,
      count: 3,
      reviews: [
        { firstname: "Carl", month, text: "Bonne conduite" },
        { firstname: "Alice", month, text: "Très ponctuel <b>merci</b>" },
      ],
    });
    expect(await figures()).toEqual({ nbAvis: 3, ratingAverage: 4.3 });
  });
});
