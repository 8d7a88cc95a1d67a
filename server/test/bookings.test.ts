/*
 * Drives bookings through the GraphQL API of a test service, from payment to the driver's answer,
 * refund, closing or archiving, with the whole suite repeated for each database dialect. The tests
 * of a dialect share one service, one driver, two passengers and one clock, so bookings and
 * notifications left by a test are still there for the next ones. That is why the tests publish
 * trips of their own and pick their rows out of the answers by id. Payment states are mostly read
 * straight from the payments table, since a booking's visible state alone does not show what
 * became of the money.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signUp, type SignedUpUser } from "./helpers/accounts.js";
import { startTestService, type TestService } from "./helpers/testApp.js";
import { testDialects } from "./helpers/testDatabase.js";
import {
  advanceClock,
  book,
  cityIds,
  createTravel,
  DAY,
  HOUR,
  pay,
  publish,
  verifiedDriver,
  wallClock,
} from "./tripFixtures.js";

/**
 * The search asks for 2 places, and the statuses expected below depend on that number. The tests
 * also read a full trip through it, so they rely on full trips staying in the results.
 */
const trajetFigures = `query figures($from: String!, $to: String!, $at: DateTime!) {
  searchTrajets(findTrajetInput: { fromCityID: $from, toCityID: $to, nbPlace: 2, startAt: $at }) {
    _id trajetStatus nbPlaceOccupied userWaiting filled } }`;
const myTravelsQuery = `{ getMyTravels { _id accepted nbPlace userID closed factureID outdated trajetID
  trajet { _id nbPlaceOccupied user { _id } } } }`;
/**
 * The flag is the refusal: `true` turns the booking down, `false` accepts it.
 */
const confirm = (travelID: string, rejected: boolean) =>
  `mutation { confirmTravel(travelID: "${travelID}", rejected: ${rejected}) { _id } }`;
const archive = (travelID: string) =>
  `mutation { moveTravelToArchive(travelID: "${travelID}") { _id } }`;
const travelersOf = (trajetID: string) =>
  `{ findTrajetUsers(trajetID: "${trajetID}") { _id accepted rejected nbPlace userID factureID user { _id } } }`;

/**
 * The work's result; fails naming the work when it has not ended after `ms` (a wait that can
 * never end, such as a write waiting for the transaction it runs in, would otherwise only show
 * as the test's time-out).
 */
async function ended<T>(work: Promise<T>, what: string, ms = 10_000): Promise<T> {
  // Assigned inside the promise's executor, which runs at once, so it is set by the time the
  // `finally` clears it.
  let timer: NodeJS.Timeout | undefined;
  const stuck = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`never ended: ${what}`)), ms);
  });
  try {
    // The race does not cancel the work: after a time-out it goes on in the background. Work that
    // fails by itself before `ms` passes its own error on.
    return await Promise.race([work, stuck]);
  } finally {
    // Without this the timer would stay pending for up to `ms` after the work had ended.
    clearTimeout(timer);
  }
}

describe.each(testDialects())("bookings on %s", (dialect) => {
  let t: TestService;
  let driver: SignedUpUser;
  let alice: SignedUpUser;
  let bob: SignedUpUser;
  let route: { from: string; to: string };

  // The order matters: the driver, the passengers and the city ids all come from the running
  // service.
  beforeAll(async () => {
    t = await startTestService(dialect);
    driver = await verifiedDriver(t);
    alice = await signUp(t);
    bob = await signUp(t);
    const city = await cityIds(t);
    route = { from: city["Bafoussam"]!, to: city["Kribi"]! };
  });
  afterAll(() => t.close());

  // Departure is counted from the service's clock, which earlier tests have moved, not from the
  // machine's. It is returned with the id because `figures` has to search at that same departure.
  async function trip(nbPlace = 3): Promise<{ id: string; startAt: number }> {
    const startAt = t.clock.now() + 2 * DAY;
    const id = await publish(t, driver, {
      fromCityID: route.from,
      toCityID: route.to,
      startAt,
      nbPlace,
    });
    return { id, startAt };
  }

  // The keys of `route` are the query's variable names, so spreading it fills `$from` and `$to`.
  async function figures(trajet: { id: string; startAt: number }) {
    const answer = await t.gql(
      trajetFigures,
      { ...route, at: wallClock(trajet.startAt) },
      alice.token,
    );
    // Trips of earlier tests share the route, so the id picks the right one. A trip missing from
    // the results gives undefined, which fails the caller's match.
    return answer.data!.searchTrajets.find((r: { _id: string }) => r._id === trajet.id);
  }

  // Throws when the booking has no payment row, so a lost payment fails the test instead of
  // comparing as undefined.
  async function paymentStatus(travelId: string): Promise<string> {
    const row = await t.app.deps.db
      .selectFrom("payments")
      .select("status")
      .where("travel_id", "=", travelId)
      .executeTakeFirstOrThrow();
    return row.status;
  }

  it("answers the paid booking on createTravel, as often as it is asked, booking once", async () => {
    const trajet = await trip();
    expect(await pay(t, alice, trajet.id, 2)).toContain("status=success");
    const first = await createTravel(t, alice, trajet.id, 2);
    // No second payment is made before this call, so it has to be answered with the booking the
    // first one returned.
    const again = await createTravel(t, alice, trajet.id, 2);
    expect(again.data!.createTravel).toEqual(first.data!.createTravel);

    const mine = (await t.gql(myTravelsQuery, {}, alice.token)).data!.getMyTravels;
    // Holds because no test before this one books for alice: one added above it that does would
    // break the count.
    expect(mine).toHaveLength(1);
    // The booking is not accepted yet and its 2 places are already counted as occupied: seats are
    // held from the booking on, not from the driver's answer.
    expect(mine[0]).toMatchObject({
      _id: first.data!.createTravel._id,
      accepted: false,
      nbPlace: 2,
      userID: alice.id,
      closed: false,
      outdated: false,
      trajetID: trajet.id,
      trajet: { _id: trajet.id, nbPlaceOccupied: 2, user: { _id: driver.id } },
    });
    expect(mine[0].factureID).toEqual(expect.any(String));
    // Of 3 places 2 are taken, so one is left for the 2 the search asks for: the trip matches
    // without enough room, yet is not filled.
    expect(await figures(trajet)).toMatchObject({
      trajetStatus: "MATCH_WITHOUT_PLACE",
      userWaiting: 1,
      filled: false,
    });

    // Alice's payment for the same trip and the same number of places must not serve bob, who has
    // paid nothing.
    const unpaid = await createTravel(t, bob, trajet.id, 2);
    expect(unpaid.errors![0]!.extensions!.code).toBe("NO_PAYMENT");
  });

  it("lets only the trip's driver decide, once; a rejection frees the seats and owes the payment back", async () => {
    const trajet = await trip(3);
    const accepted = await book(t, alice, trajet.id, 1);
    // Sets the two bookings a second apart, as the list of travelers checked at the end expects
    // alice's before bob's.
    t.clock.advance(1000);
    const rejected = await book(t, bob, trajet.id, 2);
    expect(await figures(trajet)).toMatchObject({
      nbPlaceOccupied: 3,
      userWaiting: 2,
      filled: true,
    });
    // A function, because the total is read before and after the answers. It covers all the shared
    // driver's trips, so the 0 and the 5000 below hold only while no earlier test has accepted a
    // booking for him.
    const earnings = async () =>
      (await t.gql(`{ me { totalTravelAmount } }`, {}, driver.token)).data!.me.totalTravelAmount;
    // Bookings he has not answered yet are not his earnings.
    expect(await earnings()).toBe(0);

    // Being a verified driver is not enough: this one has every right except ownership of the
    // trip, so his refusal shows that ownership is what counts.
    const otherDriver = await verifiedDriver(t);
    for (const user of [alice, otherDriver]) {
      expect(
        (await t.gql(confirm(accepted, false), {}, user.token)).errors![0]!.extensions!.code,
      ).toBe("FORBIDDEN");
    }
    expect((await t.gql(confirm(accepted, false), {}, driver.token)).errors).toBeUndefined();
    expect((await t.gql(confirm(rejected, true), {}, driver.token)).errors).toBeUndefined();
    // Each decision is tried the other way round: refusing the accepted booking and accepting the
    // refused one must both fail.
    for (const [id, rejectedFlag] of [
      [accepted, true],
      [rejected, false],
    ] as const) {
      const late = await t.gql(confirm(id, rejectedFlag), {}, driver.token);
      expect(late.errors![0]!.extensions!.code).toBe("TRAVEL_DECIDED");
    }

    // The refusal gives back bob's 2 places, so 3 occupied become 1. The 2 places searched for now
    // fit, which changes the status, and nobody is left waiting.
    expect(await figures(trajet)).toMatchObject({
      trajetStatus: "MATH",
      nbPlaceOccupied: 1,
      userWaiting: 0,
      filled: false,
    });
    expect(await paymentStatus(rejected)).toBe("refund_due");
    expect(await paymentStatus(accepted)).toBe("paid");
    // Alice's single accepted place is counted, bob's two refused ones are not.
    expect(await earnings()).toBe(5000);

    const travelers = (await t.gql(travelersOf(trajet.id), {}, driver.token)).data!.findTrajetUsers;
    // A refused booking stays in the driver's list, marked as such, rather than disappearing from
    // it.
    expect(
      travelers.map((b: Record<string, unknown>) => [b._id, b.accepted, b.rejected, b.userID]),
    ).toEqual([
      [accepted, true, false, alice.id],
      [rejected, false, true, bob.id],
    ]);
    // Having an accepted place on the trip does not let a passenger read who else travels.
    expect(
      (await t.gql(travelersOf(trajet.id), {}, alice.token)).errors![0]!.extensions!.code,
    ).toBe("FORBIDDEN");
  });

  it("shows the passenger each answer: the booking's state, its money, and what he was told", async () => {
    const [first, second] = [await trip(3), await trip(3)];
    const accepted = await book(t, alice, first.id, 1);
    // Bookings of trips leaving together are listed as they were made: a later instant says which.
    t.clock.advance(1);
    const refused = await book(t, alice, second.id, 1);
    await t.gql(confirm(accepted, false), {}, driver.token);
    // Separates the two answers in time, since the notifications are expected newest first: the
    // refusal, given last, heads the list.
    t.clock.advance(1000);
    await t.gql(confirm(refused, true), {}, driver.token);

    const travels = (
      await t.gql(`{ getMyTravels { _id accepted rejected paymentStatus } }`, {}, alice.token)
    ).data!.getMyTravels as { _id: string }[];
    // Filtering keeps the order of the answer, so this checks the order of the two bookings as
    // well as their contents.
    expect(travels.filter((b) => [accepted, refused].includes(b._id))).toEqual([
      { _id: accepted, accepted: true, rejected: false, paymentStatus: "paid" },
      { _id: refused, accepted: false, rejected: true, paymentStatus: "refund_due" },
    ]);
    const told = (
      await t.gql(`{ getMyNotifications { title travelID trajetID } }`, {}, alice.token)
    ).data!.getMyNotifications as { travelID: string }[];
    expect(told.filter((n) => [accepted, refused].includes(n.travelID))).toEqual([
      {
        title: "Votre réservation n'a pas été retenue, vous serez remboursé",
        travelID: refused,
        trajetID: second.id,
      },
      { title: "Votre réservation a été validée", travelID: accepted, trajetID: first.id },
    ]);
    // Each user reads only what he was told: the driver was told of the bookings.
    const driverTold = (await t.gql(`{ getMyNotifications { title } }`, {}, driver.token)).data!
      .getMyNotifications as { title: string }[];
    expect(driverTold.map((n) => n.title)).toContain("Nouvelle réservation sur votre trajet");
    expect(driverTold.map((n) => n.title)).not.toContain("Votre réservation a été validée");
  });

  // Four trips with three passengers taking one place each make the twelve bookings, and fill
  // every trip.
  it("refuses a dozen bookings at once, each with its refund in its own transaction", async () => {
    const passengers = [alice, bob, await signUp(t)];
    const bookings: string[] = [];
    for (let i = 0; i < 4; i++) {
      const trajet = await trip(3);
      for (const passenger of passengers) bookings.push(await book(t, passenger, trajet.id, 1));
    }
    // More refusals than the database has connections: a write made beside a refusal's
    // transaction instead of in it waits for a connection none of them gives back.
    const refusals = bookings.map((id) => t.gql(confirm(id, true), {}, driver.token));
    const answers = await ended(Promise.all(refusals), "twelve refusals sent together");
    expect(answers.map((answer) => answer.errors)).toEqual(Array(12).fill(undefined));
    // An answer without errors does not prove the refund was recorded, so each payment is read
    // too.
    for (const id of bookings) expect(await paymentStatus(id)).toBe("refund_due");
  });

  it("keeps the driver's record of answers: how many, how many refused, the median time", async () => {
    // A new driver, because the record covers all of a driver's answers and the shared one has
    // given many in the tests above.
    const {
      driver: recorded,
      alice: p1,
      bob: p2,
    } = { driver: await verifiedDriver(t), alice, bob };
    const record = async () => {
      const answer = await t.gql(
        `query ($id: String!) { driverRecord(userID: $id) { bookings refused medianAnswerMinutes } }`,
        { id: recorded.id },
        alice.token,
      );
      // Shows the service's own message instead of a type error on missing data.
      if (answer.errors) throw new Error(answer.errors[0]!.message);
      return answer.data!.driverRecord;
    };
    // Without any answer the median is null, not 0, which would read as an instant reply.
    expect(await record()).toEqual({ bookings: 0, refused: 0, medianAnswerMinutes: null });
    const startAt = t.clock.now() + 2 * DAY;
    const ride = await publish(t, recorded, {
      fromCityID: route.from,
      toCityID: route.to,
      startAt,
    });
    const other = await publish(t, recorded, {
      fromCityID: route.from,
      toCityID: route.to,
      startAt,
    });
    const bookings = [
      await book(t, p1, ride, 1),
      await book(t, p2, ride, 1),
      await book(t, p1, other, 1),
    ];
    // Answered after 10 minutes, then 30 more (refused), then 80 more; one still pending is not counted.
    const pending = await book(t, p2, other, 1);
    // The steps add up while the bookings' times stay put, so the answers come 10, 40 and 120
    // minutes after booking. The median is 40; an average would give about 57, and leaving out the
    // refused one would give 65.
    for (const [i, minutes] of [10, 30, 80].entries()) {
      await advanceClock(t, minutes * 60_000, [recorded, driver, alice, bob]);
      await t.gql(confirm(bookings[i]!, i === 1), {}, recorded.token);
    }
    expect(pending).toEqual(expect.any(String));
    expect(await record()).toEqual({ bookings: 3, refused: 1, medianAnswerMinutes: 40 });
  });

  it("closes the bookings with their trip, owing back those the driver never answered", async () => {
    const trajet = await trip(3);
    const accepted = await book(t, alice, trajet.id, 1);
    const pending = await book(t, bob, trajet.id, 1);
    await t.gql(confirm(accepted, false), {}, driver.token);
    // Accepted is not enough to archive: the trip is still open and has not left.
    expect((await t.gql(archive(accepted), {}, alice.token)).errors![0]!.extensions!.code).toBe(
      "NOT_ARCHIVABLE",
    );

    await t.gql(`mutation { closeTrajet(trajetID: "${trajet.id}") { _id } }`, {}, driver.token);
    const aliceTravel = (await t.gql(myTravelsQuery, {}, alice.token)).data!.getMyTravels.find(
      (b: { _id: string }) => b._id === accepted,
    );
    expect(aliceTravel.closed).toBe(true);
    // Closing leaves the accepted passenger's payment as it was; the one still waiting is owed
    // his.
    expect(await paymentStatus(accepted)).toBe("paid");
    expect(await paymentStatus(pending)).toBe("refund_due");
    // The pending booking can no longer be accepted, and the error names the closed trip rather
    // than an earlier decision.
    expect(
      (await t.gql(confirm(pending, false), {}, driver.token)).errors![0]!.extensions!.code,
    ).toBe("TRAJET_CLOSED");
  });

  // Crosses two trips, one gone and one to come, with an accepted and an unanswered booking on
  // each, to cover the four cases at once.
  it("owes back what a driver who deletes his account leaves behind", async () => {
    const leaving = await verifiedDriver(t);
    const tripOf = (startAt: number) =>
      publish(t, leaving, { fromCityID: route.from, toCityID: route.to, startAt, nbPlace: 3 });
    const soon = await tripOf(t.clock.now() + 2 * HOUR);
    const later = await tripOf(t.clock.now() + 3 * DAY);
    const travelled = await book(t, alice, soon, 1);
    const neverAnswered = await book(t, bob, soon, 1);
    const acceptedLater = await book(t, alice, later, 1);
    const pendingLater = await book(t, bob, later, 1);
    for (const accepted of [travelled, acceptedLater])
      await t.gql(confirm(accepted, false), {}, leaving.token);
    // Puts the first trip an hour past its departure and leaves the second 69 hours ahead. The
    // acceptances come before this, while both trips are still to leave.
    await advanceClock(t, 3 * HOUR, [leaving, alice, bob, driver]);

    const deleted = await t.gql(
      `mutation { deleteUser(userID: "${leaving.id}") }`,
      {},
      leaving.token,
    );
    expect(deleted.data).toEqual({ deleteUser: true });
    // Only the passenger who was accepted and whose trip has left has had his ride, so his payment
    // alone stays. Comparing one object shows all four states when any is wrong.
    expect({
      travelled: await paymentStatus(travelled),
      neverAnswered: await paymentStatus(neverAnswered),
      acceptedLater: await paymentStatus(acceptedLater),
      pendingLater: await paymentStatus(pendingLater),
    }).toEqual({
      travelled: "paid",
      neverAnswered: "refund_due",
      acceptedLater: "refund_due",
      pendingLater: "refund_due",
    });
  });

  it("accepts no booking of a passenger who deleted his account, but still lets it be refused", async () => {
    const trajet = await trip(3);
    const leaving = await signUp(t);
    const booking = await book(t, leaving, trajet.id, 1);
    await t.gql(`mutation { deleteUser(userID: "${leaving.id}") }`, {}, leaving.token);

    const accepted = await t.gql(confirm(booking, false), {}, driver.token);
    expect(accepted.errors![0]!.message).toBe(
      "Ce passager a supprimé son compte : sa réservation ne peut plus être acceptée.",
    );
    // The failed acceptance must not touch the money: it stays paid until the driver refuses.
    expect(await paymentStatus(booking)).toBe("paid");
    expect((await t.gql(confirm(booking, true), {}, driver.token)).errors).toBeUndefined();
    expect(await paymentStatus(booking)).toBe("refund_due");
  });

  it("tells the driver of a paid booking, and the passenger of the answer, by push", async () => {
    const trajet = await trip(3);
    const pushes = async (user: SignedUpUser) =>
      (await t.app.inject({ url: `/test/push-outbox/${user.id}` })).json().messages as {
        title: string;
        body: string;
        data: Record<string, string>;
      }[];
    const accepted = await book(t, alice, trajet.id, 2);
    const refused = await book(t, bob, trajet.id, 1);

    // The outbox keeps a user's last pushes only: the driver's are looked for by booking.
    const toDriver = (await pushes(driver)).filter((p) =>
      [accepted, refused].includes(p.data.travelID!),
    );
    expect(toDriver.map((p) => [p.title, p.data.travelID])).toEqual([
      ["Nouvelle réservation sur votre trajet", accepted],
      ["Nouvelle réservation sur votre trajet", refused],
    ]);
    expect(toDriver[0]!.body).toMatch(
      /^2 place\(s\) payée\(s\) : Bafoussam → Kribi, le \d\d\/\d\d à \d\d:\d\d\./,
    );

    await t.gql(confirm(accepted, false), {}, driver.token);
    await t.gql(confirm(refused, true), {}, driver.token);
    // Tries to reverse the refusal. Its answer is not looked at here; what matters is that bob
    // gets no second push, which the exact list below checks.
    await t.gql(confirm(refused, false), {}, driver.token);
    // The outbox lists the oldest push first, so the last one is the answer just given.
    expect((await pushes(alice)).at(-1)).toMatchObject({
      title: "Votre réservation a été validée",
      data: { travelID: accepted, trajetID: trajet.id },
    });
    const toBob = (await pushes(bob)).filter((p) => p.data.travelID === refused);
    expect(toBob.map((p) => p.title)).toEqual([
      "Votre réservation n'a pas été retenue, vous serez remboursé",
    ]);
  });

  it("archives only one's own bookings whose trip is closed or has left", async () => {
    const trajet = await trip(3);
    const travelId = await book(t, alice, trajet.id, 1);
    expect((await t.gql(archive(travelId), {}, alice.token)).errors![0]!.extensions!.code).toBe(
      "NOT_ARCHIVABLE",
    );
    // The trip leaves two days after its publication, so three days put it a day in the past
    // without anyone closing it.
    await advanceClock(t, 3 * DAY, [driver, alice, bob]);
    // Asked once the trip has left, so the refusal can come only from bob not owning the booking
    // and not from the trip's state.
    expect((await t.gql(archive(travelId), {}, bob.token)).errors![0]!.extensions!.code).toBe(
      "FORBIDDEN",
    );
    expect((await t.gql(archive(travelId), {}, alice.token)).errors).toBeUndefined();

    const lists = await t.gql(
      `{ getMyTravels { _id } getMyOldTravels { _id factureID } }`,
      {},
      alice.token,
    );
    expect(lists.data!.getMyTravels.map((b: { _id: string }) => b._id)).not.toContain(travelId);
    expect(lists.data!.getMyOldTravels.map((b: { _id: string }) => b._id)).toContain(travelId);
    const bobs = await t.gql(`{ getMyTravels { _id } getMyOldTravels { _id } }`, {}, bob.token);
    // Searching the whole text covers both of bob's lists at once.
    expect(JSON.stringify(bobs.data)).not.toContain(travelId);
  });
});
