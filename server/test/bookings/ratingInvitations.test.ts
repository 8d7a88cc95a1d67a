/*
 * Checks who is asked to rate a ride, when, and how many times. Each case creates a ride in a
 * given state, runs the invitation pass and reads the pushes of both sides about that booking.
 * Later tests run passes at the same time, then restart the service on the same database, to show
 * that a ride already asked about is not asked about again. A pass is not limited to one ride, so
 * the tests sharing a service rely on earlier eligible rides having been dealt with by their own
 * pass.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signUp, type SignedUpUser } from "../helpers/accounts.js";
import {
  freshDatabase,
  serviceOn,
  startTestService,
  type TestService,
} from "../helpers/testApp.js";
import { testDialects } from "../helpers/testDatabase.js";
import { inviteToRate } from "../../src/services/ratingInvitations.js";
import { cityIds, DAY, HOUR, verifiedDriver } from "../tripFixtures.js";
import { type Ending, ride, type World } from "./rideFixtures.js";

const MINUTE = 60_000;

/** The invitations to rate a user was pushed about one booking, by title. */
async function pushTitles(t: TestService, user: SignedUpUser, travelId: string) {
  // The outbox holds everything pushed to the user, including notices of other bookings and other
  // notices of this one; the booking id and the title's first word narrow it to the invitations.
  const answer = await t.app.inject({ url: `/test/push-outbox/${user.id}` });
  const messages = answer.json().messages as { title: string; data?: Record<string, string> }[];
  return messages
    .filter((m) => m.data?.travelID === travelId && m.title.startsWith("Comment"))
    .map((m) => m.title);
}

/**
 * The passenger's first name is fixed because the titles sent to the driver are compared word for
 * word.
 */
async function world(t: TestService): Promise<World> {
  const city = await cityIds(t);
  return {
    t,
    driver: await verifiedDriver(t),
    passenger: await signUp(t, { profile: { firstname: "Alice" } }),
    outsider: await signUp(t),
    route: { from: city["Douala"]!, to: city["Kribi"]! },
  };
}

describe.each(testDialects())("the invitation to rate on %s", (dialect) => {
  let w: World;
  beforeAll(async () => {
    w = await world(await startTestService(dialect));
  });
  afterAll(async () => w.t.close());

  // `departedAgo` counts back from now, so `-HOUR` is a trip still an hour away. The window
  // includes its end: exactly 14 days is asked, one minute more is not.
  const cases: { name: string; ending: Ending; departedAgo: number; asked: boolean }[] = [
    { name: "a ride that just left", ending: "accepted", departedAgo: MINUTE, asked: true },
    {
      name: "a ride that left 13 days ago",
      ending: "accepted",
      departedAgo: 13 * DAY,
      asked: true,
    },
    { name: "a ride leaving in an hour", ending: "accepted", departedAgo: -HOUR, asked: false },
    {
      name: "a ride that left 14 days ago",
      ending: "accepted",
      departedAgo: 14 * DAY,
      asked: true,
    },
    {
      name: "a ride past the 14 days",
      ending: "accepted",
      departedAgo: 14 * DAY + MINUTE,
      asked: false,
    },
    { name: "a refused booking", ending: "refused", departedAgo: HOUR, asked: false },
    { name: "a booking never answered", ending: "pending", departedAgo: HOUR, asked: false },
    { name: "a cancelled booking", ending: "cancelled", departedAgo: HOUR, asked: false },
    { name: "a reported ride", ending: "reported", departedAgo: HOUR, asked: false },
  ];

  it.each(cases)("$name: asked $asked", async ({ ending, departedAgo, asked }) => {
    const travelId = await ride(w, ending, departedAgo);
    await w.t.app.inviteToRate();
    // The driver's name comes from the fixture, so it is read from the account instead of being
    // written into the expected title.
    const driverName = (await w.t.gql(`{ me { firstname } }`, {}, w.driver.token)).data!.me
      .firstname as string;
    // An empty list is as strict as a title: a ride that must not be asked about may give neither
    // side an invitation.
    const toPassenger = asked ? [`Comment s'est passé votre trajet avec ${driverName} ?`] : [];
    const toDriver = asked ? ["Comment s'est passé votre trajet avec Alice ?"] : [];
    expect(await pushTitles(w.t, w.passenger, travelId)).toEqual(toPassenger);
    expect(await pushTitles(w.t, w.driver, travelId)).toEqual(toDriver);
  });

  it("asks once, however many passes run side by side or again", async () => {
    const travelId = await ride(w, "accepted", HOUR);
    // Two instances' passes at once: each claims the ride with a conditional write.
    const log = { warn: () => undefined };
    // Called directly with the same dependencies, so the two passes compete for the same rows.
    const passes = await Promise.all([
      inviteToRate(w.t.app.deps, log),
      inviteToRate(w.t.app.deps, log),
    ]);
    // Either pass may claim the ride, so only the sum is fixed: 1 + 0 or 0 + 1. A sum of 2 would
    // mean both had claimed it.
    expect(passes.reduce((a, b) => a + b, 0)).toBe(1);
    expect(await w.t.app.inviteToRate()).toBe(0);
    expect(await pushTitles(w.t, w.passenger, travelId)).toHaveLength(1);
    // The invitation is also kept among the user's notifications, and it must appear there once as
    // well.
    const notices = await w.t.gql(`{ getMyNotifications { title travelID } }`, {}, w.driver.token);
    const kept = notices.data!.getMyNotifications as { title: string; travelID: string }[];
    const asked = kept.filter((n) => n.travelID === travelId && n.title.startsWith("Comment"));
    expect(asked.map((n) => n.title)).toEqual(["Comment s'est passé votre trajet avec Alice ?"]);
  });
});

describe.each(testDialects())("the invitation to rate across a restart on %s", (dialect) => {
  it("is not sent again by the service started anew on the same database", async () => {
    const database = await freshDatabase(dialect);
    // Both services receive this same environment, so the second opens the database the first one
    // wrote to.
    const env = { ...database.env, JWT_SECRET: "a-test-secret-that-is-long-enough-0123456789" };
    const first = await serviceOn(env);
    // Declared outside the `try` because they are needed after the first service is closed; a
    // failure inside it ends the test before they are read.
    let passenger: SignedUpUser;
    let travelId: string;
    try {
      const w = await world(first);
      passenger = w.passenger;
      travelId = await ride(w, "accepted", HOUR);
      expect(await first.app.inviteToRate()).toBe(1);
    } finally {
      // Closes the service but leaves the database in place for the second one.
      await first.close();
    }
    // The last service to use the database takes charge of removing it when it closes.
    const again = await serviceOn(env, { onClose: database.remove });
    try {
      // Zero here shows that the record of having asked is in the database and not in the memory
      // of the first service.
      expect(await again.app.inviteToRate()).toBe(0);
      expect(await pushTitles(again, passenger, travelId)).toEqual([]);
    } finally {
      await again.close();
    }
  }, 60_000);
});
