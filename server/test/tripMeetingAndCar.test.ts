/*
 * Checks a trip's optional meeting point and duration, the arrival worked out from them, and who
 * may see the car's registration number, once per test dialect. One service and one verified
 * driver with a car serve all cases, and trips are published on different days ahead. Requests go
 * through GraphQL as the respective user; only payment ids are read from the database. The plate
 * case takes passengers through booking, acceptance, refusal and cancellation before comparing
 * what each one sees in search, in their travels and on the invoice.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signUp, type SignedUpUser } from "./helpers/accounts.js";
import { startTestService, type TestService } from "./helpers/testApp.js";
import { testDialects } from "./helpers/testDatabase.js";
import { book, cityIds, dayAt, wallClock, verifiedDriver } from "./tripFixtures.js";

/**
 * The whole input is one variable, so a case can leave a field out entirely, which is not the same
 * as sending it empty.
 */
const publishMutation = `mutation p($input: CreateTrajetInput!) {
  createTrajet(createTrajetInput: $input) { _id meetingPoint durationMinutes startDate arrivalDate } }`;
const updateMutation = `mutation u($input: UpdateTrajetInput!) {
  updateTrajet(updateTrajetInput: $input) { meetingPoint durationMinutes startDate arrivalDate } }`;
const searchQuery = `query s($input: FindTrajetInput!) { searchTrajets(findTrajetInput: $input) {
  _id meetingPoint arrivalDate car { brand model color carPhoto registrationNumber } } }`;
const travelsQuery = `{ getMyTravels { _id trajet { _id meetingPoint arrivalDate
  car { registrationNumber } } } }`;
const invoiceQuery = `query f($id: String!) { findOnePayment(paiementID: $id) {
  trajet { meetingPoint arrivalDate car { brand registrationNumber } } } }`;
/**
 * `rejected` is the driver's answer to a booking: true refuses it, false accepts it.
 */
const confirm = (travelID: string, rejected: boolean) =>
  `mutation { confirmTravel(travelID: "${travelID}", rejected: ${rejected}) { _id } }`;

/**
 * The car is present for every viewer; only its plate may be null.
 */
type TripAnswer = { _id: string; car: { registrationNumber: string | null } };

/** The answer's DateTime for a Cameroon wall-clock hour `days` ahead. */
const isoAt = (t: TestService, days: number, hour: number) =>
  wallClock(dayAt(t, days, hour)).replace(" ", "T");

describe.each(testDialects())("meeting point, arrival and car on %s", (dialect) => {
  let t: TestService;
  let driver: SignedUpUser;
  let city: Record<string, string>;

  // The car and the city ids need a running service, so the order is fixed. `draft` reads `t` and
  // `city` when it is called, which limits it to test bodies; the it.each table can hold only the
  // differing fields.
  beforeAll(async () => {
    t = await startTestService(dialect);
    driver = await verifiedDriver(t);
    city = await cityIds(t);
  });
  afterAll(() => t.close());

  // A valid trip leaving at 9:00, `days` days ahead. `extra` comes last, so it can add optional
  // fields or replace the defaults.
  const draft = (days: number, extra: Record<string, unknown> = {}) => ({
    fromCityID: city["Douala"]!,
    toCityID: city["Bafoussam"]!,
    price: 4000,
    nbPlace: 3,
    startDate: wallClock(dayAt(t, days, 9)),
    ...extra,
  });

  async function publishOk(input: Record<string, unknown>) {
    const answer = await t.gql(publishMutation, { input }, driver.token);
    expect(answer.errors).toBeUndefined();
    return answer.data!.createTrajet as Record<string, unknown>;
  }

  it("keeps the meeting point trimmed and the estimate, and answers the arrival after the start", async () => {
    // 270 minutes are 4.5 hours, so a 9:00 start gives an arrival at 13.5, that is 13:30. The
    // blanks around the place must be gone from the answer.
    const trip = await publishOk(
      draft(2, { meetingPoint: "  Station Total, Bonabéri ", durationMinutes: 270 }),
    );
    expect(trip).toMatchObject({
      meetingPoint: "Station Total, Bonabéri",
      durationMinutes: 270,
      startDate: isoAt(t, 2, 9),
      arrivalDate: isoAt(t, 2, 13.5),
    });

    // A trip published as older apps do, and one whose place is only blanks, name none.
    for (const extra of [{}, { meetingPoint: "   " }]) {
      expect(await publishOk(draft(2, extra))).toMatchObject({
        meetingPoint: null,
        durationMinutes: null,
        arrivalDate: null,
      });
    }

    // Moved later, the trip arrives as much later; its place changes, then goes.
    const change = (extra: Record<string, unknown>) =>
      t.gql(updateMutation, { input: { trajetID: trip._id, ...extra } }, driver.token);
    // The duration is not sent and must be kept: 22:00 on day 3 plus 4.5 hours passes midnight and
    // gives 2:30 on day 4.
    expect(
      (await change({ startDate: wallClock(dayAt(t, 3, 22)), meetingPoint: "Carrefour Ndokoti" }))
        .data!.updateTrajet,
    ).toEqual({
      meetingPoint: "Carrefour Ndokoti",
      durationMinutes: 270,
      startDate: isoAt(t, 3, 22),
      arrivalDate: isoAt(t, 4, 2.5),
    });
    // Now only the duration changes. The start stays at 22:00 on day 3, so 60 minutes bring the
    // arrival to 23:00, and the place is untouched.
    expect((await change({ durationMinutes: 60 })).data!.updateTrajet).toMatchObject({
      meetingPoint: "Carrefour Ndokoti",
      arrivalDate: isoAt(t, 3, 23),
    });
    // An empty string clears the place, whereas leaving the field out, as in the step before,
    // keeps it.
    expect((await change({ meetingPoint: "" })).data!.updateTrajet).toMatchObject({
      meetingPoint: null,
      durationMinutes: 60,
    });
  });

  // The lengths and durations sit one step outside the limits accepted in the next test: 121
  // characters against 120, 14 minutes against 15, and 2881 against 2880. U+2028 is refused like a
  // newline because it also breaks a line.
  it.each([
    ["a meeting point of 121 characters", { meetingPoint: "a".repeat(121) }, "TEXT_TOO_LONG"],
    ["a meeting point over two lines", { meetingPoint: "Total\nBonabéri" }, "TEXT_UNPRINTABLE"],
    ["a meeting point holding NUL", { meetingPoint: "Total\u0000" }, "TEXT_UNPRINTABLE"],
    ["a meeting point with a line separator", { meetingPoint: "A\u2028B" }, "TEXT_UNPRINTABLE"],
    ["an estimate of 14 minutes", { durationMinutes: 14 }, "INVALID_DURATION"],
    ["an estimate over two days", { durationMinutes: 2881 }, "INVALID_DURATION"],
    ["a negative estimate", { durationMinutes: -30 }, "INVALID_DURATION"],
  ])("refuses to publish or edit with %s", async (_name, extra, code) => {
    const published = await t.gql(publishMutation, { input: draft(5, extra) }, driver.token);
    expect(published.errors![0]!.extensions!.code).toBe(code);
    // The refused publication left no id to edit, so a valid trip is made first. The edit must
    // then fail with the same code, which keeps the two mutations under the same rules.
    const trip = await publishOk(draft(5));
    const edited = await t.gql(
      updateMutation,
      { input: { trajetID: trip._id, ...extra } },
      driver.token,
    );
    expect(edited.errors![0]!.extensions!.code).toBe(code);
  });

  it("takes a meeting point of 120 characters and estimates at both bounds", async () => {
    // "Station Total " has 14 characters, and 106 more make exactly 120. Each "é" takes two bytes
    // in UTF-8, so a limit counted in bytes would wrongly refuse this place.
    const place = `Station Total ${"é".repeat(106)}`;
    // 15 minutes after 9:00 is 9:15, written as 9.25 hours.
    expect(await publishOk(draft(6, { meetingPoint: place, durationMinutes: 15 }))).toMatchObject({
      meetingPoint: place,
      arrivalDate: isoAt(t, 6, 9.25),
    });
    // 2880 minutes are two full days, so the arrival falls at the same hour on day 8.
    expect(await publishOk(draft(6, { durationMinutes: 2880 }))).toMatchObject({
      arrivalDate: isoAt(t, 8, 9),
    });
  });

  it("shows the car to everyone and its plate to its driver and to accepted passengers only", async () => {
    // Five seats leave room for the four bookings of one seat each made below.
    const trip = await publishOk(
      draft(10, { nbPlace: 5, meetingPoint: "Gare routière", durationMinutes: 300 }),
    );
    const trajetID = trip._id as string;
    const [accepted, waiting, refused, cancelling, stranger] = await Promise.all(
      [1, 2, 3, 4, 5].map(() => signUp(t)),
    );
    // Keyed by the user object itself, so lookups must use these same objects and not copies.
    const bookingOf = new Map<SignedUpUser, string>();
    for (const passenger of [accepted!, waiting!, refused!, cancelling!]) {
      bookingOf.set(passenger, await book(t, passenger, trajetID, 1));
    }
    // `waiting` is left out on purpose, so that booking stays unanswered. `cancelling` is accepted
    // here first, because the case is about losing a plate that acceptance had opened.
    for (const [passenger, rejected] of [
      [accepted!, false],
      [refused!, true],
      [cancelling!, false],
    ] as const) {
      const answer = await t.gql(confirm(bookingOf.get(passenger)!, rejected), {}, driver.token);
      expect(answer.errors).toBeUndefined();
    }
    const cancelled = await t.gql(
      `mutation { cancelTravel(travelID: "${bookingOf.get(cancelling!)}") { _id } }`,
      {},
      cancelling!.token,
    );
    expect(cancelled.errors).toBeUndefined();

    const search = { fromCityID: draft(10).fromCityID, toCityID: draft(10).toCityID };
    // Besides returning the plate, this checks that each viewer sees the place, the arrival and
    // the rest of the car, so a hidden plate cannot pass by hiding the whole car.
    const plateInSearch = async (viewer: SignedUpUser) => {
      const answer = await t.gql(
        searchQuery,
        { input: { ...search, nbPlace: 1, startAt: draft(10).startDate } },
        viewer.token,
      );
      // Picked by id, because the search is by route and time and may also return other trips of
      // this driver.
      const found = (answer.data!.searchTrajets as TripAnswer[]).find((r) => r._id === trajetID)!;
      expect(found).toMatchObject({
        meetingPoint: "Gare routière",
        arrivalDate: isoAt(t, 10, 14),
        car: { brand: "Toyota", model: "Corolla", color: "Gris", carPhoto: "" },
      });
      return found.car.registrationNumber;
    };
    // A trip absent from the list gives undefined, not null. A refused or cancelled passenger,
    // expected to get null, must therefore still find the trip there.
    const plateInTravels = async (viewer: SignedUpUser) => {
      const travels = (await t.gql(travelsQuery, {}, viewer.token)).data!.getMyTravels as {
        trajet: TripAnswer;
      }[];
      return travels.find((travel) => travel.trajet._id === trajetID)?.trajet.car
        .registrationNumber;
    };
    const cases: [string, SignedUpUser, string | null][] = [
      ["the driver", driver, "LT 100 AA"],
      ["an accepted passenger", accepted!, "LT 100 AA"],
      ["a passenger still waiting", waiting!, null],
      ["a refused passenger", refused!, null],
      ["a passenger who cancelled after acceptance", cancelling!, null],
      ["someone with no booking", stranger!, null],
    ];
    for (const [who, viewer, plate] of cases) {
      expect(await plateInSearch(viewer), who).toBe(plate);
      // The driver and the stranger have no booking on this trip, so their own travels are not
      // examined. `who` labels a failure with the viewer concerned.
      if (viewer !== driver && viewer !== stranger) {
        expect(await plateInTravels(viewer), who).toBe(plate);
      }
    }

    // The invoice carries the meeting point; its plate follows the same rule.
    const paymentOf = async (passenger: SignedUpUser) =>
      (
        await t.app.deps.db
          .selectFrom("payments")
          .select("id")
          .where("travel_id", "=", bookingOf.get(passenger)!)
          .executeTakeFirstOrThrow()
      ).id;
    // The waiting passenger has already paid, so there is an invoice to open before the driver
    // answers, but paying alone must not reveal the plate.
    for (const [passenger, plate] of [
      [accepted!, "LT 100 AA"],
      [waiting!, null],
    ] as const) {
      const invoice = await t.gql(
        invoiceQuery,
        { id: await paymentOf(passenger) },
        passenger.token,
      );
      // toEqual compares the trip exactly, so the plate must be null and not merely absent. The
      // arrival is 9:00 plus 300 minutes, 14:00.
      expect(invoice.data!.findOnePayment.trajet).toEqual({
        meetingPoint: "Gare routière",
        arrivalDate: isoAt(t, 10, 14),
        car: { brand: "Toyota", registrationNumber: plate },
      });
    }
  });
});
