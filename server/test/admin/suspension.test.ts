/*
 * Follows a suspension through all it touches, per database dialect: sign-in, trip listings,
 * pending bookings, refunds, pushes and the audit. The console routes suspend and lift, while
 * GraphQL calls made as the driver or the passenger show what each of them then sees. The cases
 * share one service and its data, and the first compares complete trip lists, so it relies on
 * running before the second publishes a trip of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loginMutation, signUp, type SignedUpUser } from "../helpers/accounts.js";
import {
  addConsoleAdmin,
  type ConsoleAdmin,
  consoleRequest,
  signInConsole,
} from "../helpers/adminConsole.js";
import { startTestService, type TestService } from "../helpers/testApp.js";
import { testDialects } from "../helpers/testDatabase.js";
import { book, cityIds, DAY, publish, verifiedDriver, wallClock } from "../tripFixtures.js";
import { pushesTo } from "../helpers/waitingDriver.js";

/**
 * Asks for two lists in one request: the search by route and date, and the list of enabled trips
 * that takes no filter. A hidden trip has to be gone from both.
 */
const searchQuery = `query search($fromCityID: String!, $toCityID: String!, $startAt: DateTime!) {
  searchTrajets(findTrajetInput: { toCityID: $toCityID, fromCityID: $fromCityID, nbPlace: 1,
    startAt: $startAt }) { _id } getAllEnabledTrajets { _id } }`;

for (const dialect of testDialects()) {
  describe(`suspending an account on ${dialect}`, () => {
    let t: TestService;
    let admin: ConsoleAdmin;
    let cookie: string;
    let city: Record<string, string>;
    beforeAll(async () => {
      t = await startTestService(dialect, { REFUND_EVERY_MS: "3600000" });
      admin = await addConsoleAdmin(t);
      cookie = await signInConsole(t, admin);
      city = await cityIds(t);
    });
    afterAll(() => t.close());

    const tripOf = (driver: SignedUpUser, startAt: number) =>
      publish(t, driver, {
        fromCityID: city["Douala"]!,
        toCityID: city["Limbé"]!,
        startAt,
        nbPlace: 3,
        price: 4000,
      });
    // Joins the ids of both lists, search first. One visible trip therefore gives its id twice,
    // and a hidden one gives an empty array; a trip missing from just one list would give a single
    // id.
    const found = async (startAt: number, token: string) => {
      const answer = await t.gql(
        searchQuery,
        { fromCityID: city["Douala"], toCityID: city["Limbé"], startAt: wallClock(startAt) },
        token,
      );
      const ids = (list: { _id: string }[]) => list.map((r) => r._id);
      return [...ids(answer.data!.searchTrajets), ...ids(answer.data!.getAllEnabledTrajets)];
    };
    // Within this block the name hides the global console, so console.log is not available here.
    const console = (method: "GET" | "POST", url: string) =>
      consoleRequest(t, method, url, { cookie });

    it("refuses his sign-in, hides his trips, refunds his pending bookings; lifting undoes the first two", async () => {
      const driver = await verifiedDriver(t);
      const passenger = await signUp(t);
      // Kept in a variable because the searches below must ask for the same start as the published
      // trip.
      const startAt = t.clock.now() + 2 * DAY;
      const trajetID = await tripOf(driver, startAt);
      const travelID = await book(t, passenger, trajetID, 1);
      expect(await found(startAt, passenger.token)).toEqual([trajetID, trajetID]);

      const person = (await console("GET", `/admin/api/users?phone=${driver.phone}`)).json().user;
      expect(person).toMatchObject({ id: driver.id, isDriver: true, suspendedAt: null });
      const suspended = await console("POST", `/admin/api/users/${driver.id}/suspend`);
      // The driver has not answered the booking yet, so it is pending and the suspension refuses
      // it.
      expect(suspended.json()).toEqual({ id: driver.id, refusedBookings: 1 });
      // A second suspension is an error, not a silent success, and the audit at the end shows no
      // line for it.
      const twice = await console("POST", `/admin/api/users/${driver.id}/suspend`);
      expect(twice.json().error).toBe("Ce compte est déjà suspendu.");

      const signIn = await t.gql(loginMutation, {
        username: driver.phone,
        password: driver.password,
      });
      expect(signIn.errors![0]!.message).toBe(
        "Votre compte est suspendu. Contactez le service client de Rovenda.",
      );
      // This token was issued before the suspension, so a session already open is cut off too, not
      // just new sign-ins.
      expect((await t.gql(`{ me { _id } }`, {}, driver.token)).errors).toBeDefined();
      expect(await found(startAt, passenger.token)).toEqual([]);
      // The left join keeps the payment even if no refund was made; state and amount would then be
      // null and the comparison would show it.
      const money = await t.app.deps.db
        .selectFrom("payments")
        .leftJoin("refunds", "refunds.payment_id", "payments.id")
        .select(["payments.status", "refunds.state", "refunds.amount"])
        .where("payments.travel_id", "=", travelID)
        .executeTakeFirstOrThrow();
      // One seat at 4000. The refund stays due because this case never runs the refund worker.
      expect(money).toEqual({ status: "refund_due", state: "due", amount: 4000 });
      // The passenger gets one push, though the suspension was asked for twice.
      expect(await pushesTo(t, passenger.id)).toHaveLength(1);

      const lifted = await console("POST", `/admin/api/users/${driver.id}/lift-suspension`);
      expect(lifted.statusCode).toBe(200);
      const again = await t.gql(loginMutation, {
        username: driver.phone,
        password: driver.password,
      });
      expect(again.errors).toBeUndefined();
      // The same trip id is back in both lists, so suspending hid the trip without deleting it.
      expect(await found(startAt, passenger.token)).toEqual([trajetID, trajetID]);
      // Sorted by time, because the expected array has the suspension before its lifting.
      const lines = await t.app.deps.db
        .selectFrom("audit_log")
        .select(["actor", "action", "detail"])
        .where("target", "=", `+237${driver.phone}`)
        .orderBy("at")
        .execute();
      expect(lines).toEqual([
        { actor: admin.email, action: "user.suspend", detail: "réservations refusées : 1" },
        { actor: admin.email, action: "user.lift-suspension", detail: null },
      ]);
    });

    it("refunds a suspended passenger's own pending booking and finds no one for an unknown phone", async () => {
      const driver = await verifiedDriver(t);
      const passenger = await signUp(t);
      const travelID = await book(t, passenger, await tripOf(driver, t.clock.now() + 3 * DAY), 2);
      const res = await console("POST", `/admin/api/users/${passenger.id}/suspend`);
      // Bookings are counted, not seats: two seats in one booking give 1.
      expect(res.json().refusedBookings).toBe(1);
      const booking = await t.app.deps.db
        .selectFrom("travels")
        .select(["rejected", "cancelled_by"])
        .where("id", "=", travelID)
        .executeTakeFirstOrThrow();
      // Here it is the passenger who is suspended, yet the booking is marked as cancelled by the
      // service, which sets it apart from one he cancels himself. The rejected flag reads as the
      // number 1 in each dialect.
      expect(booking).toEqual({ rejected: 1, cancelled_by: "service" });
      // An unknown number is answered with an error status, not with an empty user.
      const unknown = await console("GET", "/admin/api/users?phone=699000001");
      expect(unknown.statusCode).toBe(400);
    });
  });
}
