/*
 * Seeds one set of users, trips and bookings per database dialect, then checks which contact
 * fields each viewer receives. The first test signs a token for a viewer, runs the app's own
 * search document over GraphQL and compares phone, email and cni of each driver found with a
 * table. The second leaves GraphQL aside and compares sightsOf with a result worked out from
 * listBookingCounterpartIds, for each pair of users. Both tests only read the seeded rows, so they
 * may run in either order, but nothing here works before beforeAll has filled ids, route and
 * searchDay.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { searchTrajetsQuery } from "../../../app/src/graph/openTrajets";
import { printPrepared } from "../../../app/src/providers/graphqlProvider/prepareDocument";
import { newId } from "../../src/db/ids.js";
import type { Flag, NewTrajet } from "../../src/db/types.js";
import { listBookingCounterpartIds } from "../../src/repositories/messages.js";
import { signAccessToken } from "../../src/security/tokens.js";
import { sightsOf } from "../../src/services/userVisibility.js";
import { startTestService, type TestService } from "../helpers/testApp.js";
import { testDialects } from "../helpers/testDatabase.js";
import { cityIds, dayAt, wallClock } from "../tripFixtures.js";

type Name = "busy" | "hisPassengerDriving" | "hisDriver" | "refusedHim" | "stranger" | "rider";

/** The accounts: `busy` drives many booked trips and searches the route the others drive. */
const names: Name[] = [
  "busy",
  "hisPassengerDriving",
  "hisDriver",
  "refusedHim",
  "stranger",
  "rider",
];
/**
 * Two crowd bookings on each trip give 240 bookings from just 30 passengers, so each of them
 * appears eight times among this driver's counterparts and duplicates have to collapse.
 */
const BUSY_TRIPS = 120;

const searchDocument = printPrepared(searchTrajetsQuery);

describe.each(testDialects())("contact fields by shared bookings on %s", (dialect) => {
  let t: TestService;
  // Empty until beforeAll fills it; tokenOf and trip read it when called, so calling them earlier
  // would yield undefined ids.
  const ids = {} as Record<Name, string>;
  let route: { from: string; to: string; other: string };
  let searchDay: number;

  // The position in names is the last digit, which keeps the numbers distinct: busy ends in 0,
  // rider in 5. The crowd's numbers start with +23765 and cannot collide with these.
  const phoneOf = (name: Name) => `+2376900000${names.indexOf(name)}`;
  const emailOf = (name: Name) => `${name.toLowerCase()}@example.cm`;
  // Signs the token directly instead of logging in, since the seeded rows hold "-" where a
  // password hash would be.
  const tokenOf = (name: Name) =>
    signAccessToken(t.settings.jwtSecret, { userId: ids[name], tokenVersion: 0 }, Date.now(), 600);

  // Builds the row without inserting it, so its id is already known when bookings that point to it
  // are prepared.
  function trip(driver: Name, from: string, to: string, startAt: number): NewTrajet {
    const now = t.clock.now();
    return {
      id: newId(),
      user_id: ids[driver],
      car_id: null,
      from_city_id: from,
      to_city_id: to,
      start_at: startAt,
      price: 3000,
      nb_place: 4,
      closed: 0,
      created_at: now,
      updated_at: now,
    };
  }

  // A booking counts as accepted unless 1 is passed for rejected.
  function booking(trajetId: string, passenger: string, rejected: Flag = 0) {
    const now = t.clock.now();
    return {
      id: newId(),
      trajet_id: trajetId,
      user_id: passenger,
      nb_place: 1,
      rejected,
      created_at: now,
      updated_at: now,
    };
  }

  beforeAll(async () => {
    t = await startTestService(dialect);
    const db = t.app.deps.db;
    const cities = await cityIds(t);
    route = { from: cities["Douala"]!, to: cities["Yaoundé"]!, other: cities["Kribi"]! };
    const now = t.clock.now();
    for (const name of names) ids[name] = newId();
    await db
      .insertInto("users")
      .values(
        names.map((name) => ({
          id: ids[name],
          phone: phoneOf(name),
          email: emailOf(name),
          cni: `cni-${name}.jpg`,
          password_hash: "-",
          is_driver: name === "rider" ? 0 : 1,
          created_at: now,
          updated_at: now,
        })),
      )
      .execute();
    // Many passengers who share nothing else with anyone here.
    const crowd = Array.from({ length: 30 }, (_, i) => ({
      id: newId(),
      phone: `+23765000${String(i).padStart(4, "0")}`,
      password_hash: "-",
      created_at: now,
      updated_at: now,
    }));
    await db.insertInto("users").values(crowd).execute();

    searchDay = dayAt(t, 3, 8);
    // These trips run from Kribi to Douala, so the Douala to Yaoundé search leaves them out and
    // they matter only through their bookings. Trips 0 and 20 get the same start, as the two
    // remainders repeat together every 20 trips.
    const busyTrips = Array.from({ length: BUSY_TRIPS }, (_, i) =>
      trip("busy", route.other, route.from, dayAt(t, 1 + (i % 20), 6 + (i % 10))),
    );
    // One trip per driver on the searched route, an hour apart from searchDay on, so a single
    // search returns all five drivers.
    const onRoute = (
      ["busy", "hisPassengerDriving", "hisDriver", "refusedHim", "stranger"] as const
    ).map((driver, i) => trip(driver, route.from, route.to, searchDay + i * 3_600_000));
    // Both trips leave from Yaoundé, outside the search, so the bookings that link these drivers
    // to busy are never on the trips being found.
    const hisDriversOtherTrip = trip("hisDriver", route.to, route.other, dayAt(t, 5, 9));
    const refusingTrip = trip("refusedHim", route.to, route.other, dayAt(t, 6, 9));
    await db
      .insertInto("trajets")
      .values([...busyTrips, ...onRoute, hisDriversOtherTrip, refusingTrip])
      .execute();
    // Inserted last because bookings refer to users and trips. The shift by 7 modulo 30 gives each
    // trip two different crowd passengers.
    await db
      .insertInto("travels")
      .values([
        ...busyTrips.flatMap((tr, i) => [
          booking(tr.id, crowd[i % crowd.length]!.id),
          booking(tr.id, crowd[(i + 7) % crowd.length]!.id),
        ]),
        // A driver of the route who once rode with the busy driver, refused or not.
        booking(busyTrips[0]!.id, ids.hisPassengerDriving, 1),
        booking(busyTrips[1]!.id, ids.rider),
        // The busy driver rode as a passenger: once carried, once refused.
        booking(hisDriversOtherTrip.id, ids.busy),
        booking(refusingTrip.id, ids.busy, 1),
      ])
      .execute();
  });
  afterAll(() => t.close());

  async function search(viewer: Name) {
    const answer = await t.gql(
      searchDocument,
      { fromCityID: route.from, toCityID: route.to, nbPlace: 1, startAt: wallClock(searchDay) },
      await tokenOf(viewer),
    );
    // Checked before data is read, so a refused search fails with its errors and not on a null.
    expect(answer.errors).toBeUndefined();
    const drivers = answer.data!.searchTrajets.map(
      (found: { user: Record<string, unknown> }) => found.user,
    );
    // Keys the drivers by account name; a name whose id is not among the results is left out,
    // which the caller's key comparison then notices.
    return Object.fromEntries(
      names.flatMap((name) => {
        const user = drivers.find((d: { _id: string }) => d._id === ids[name]);
        return user ? [[name, user]] : [];
      }),
    );
  }

  // Who shows their phone and e-mail to whom in a search's answer; the others show them null.
  const contactsShown: [Name, Name[]][] = [
    ["busy", ["busy", "hisPassengerDriving", "hisDriver", "refusedHim"]],
    ["rider", ["busy"]],
    ["stranger", ["stranger"]],
    ["hisDriver", ["busy", "hisDriver"]],
    ["refusedHim", ["busy", "refusedHim"]],
  ];

  // A refused booking links two people as much as an accepted one: busy sees hisPassengerDriving
  // and refusedHim. The link does not pass through a third person: rider and hisPassengerDriving
  // both booked with busy, yet rider is shown busy alone.
  it.each(contactsShown)(
    "a search by %s shows the contact fields of %j only",
    async (viewer, shown) => {
      const drivers = await search(viewer);
      // Without this check an empty answer would pass, as the loop below would have nothing to
      // compare. The rider drives no trip and so is not expected.
      expect(Object.keys(drivers).sort()).toEqual(names.filter((n) => n !== "rider").sort());
      for (const [name, user] of Object.entries(drivers) as [Name, Record<string, unknown>][]) {
        const contact = shown.includes(name);
        // The cni follows a stricter rule than phone and email: a contact still gets null, and
        // only the viewer's own is returned.
        expect(user, `${viewer} sees ${name}`).toMatchObject({
          phone: contact ? phoneOf(name) : null,
          email: contact ? emailOf(name) : null,
          cni: name === viewer ? `cni-${name}.jpg` : null,
        });
      }
    },
  );

  it("gives every viewer the sight the whole list of his bookings' counterparts gave", async () => {
    const everyone = (
      await t.app.deps.db.selectFrom("users").select("id").orderBy("id").execute()
    ).map((u) => u.id);
    for (const viewer of everyone) {
      const [passengers, drivers] = await Promise.all([
        listBookingCounterpartIds(t.app.deps.db, viewer, true),
        listBookingCounterpartIds(t.app.deps.db, viewer, false),
      ]);
      const counterparts = new Set([...passengers, ...drivers]);
      // The viewer is tested first, so he is "owner" whatever his bookings say. The array follows
      // the order of everyone, and toEqual therefore also requires sightsOf to answer in the order
      // of the ids it was given.
      const before = everyone.map((id) =>
        id === viewer ? "owner" : counterparts.has(id) ? "contact" : "public",
      );
      expect(await sightsOf(t.app.deps, viewer, everyone)).toEqual(before);
    }
  });
});
