/*
 * Checks who may read or change what through the GraphQL API, running the same cases once per
 * database dialect. Accounts come from signUp, requests go out through t.gql with variables and an
 * optional token, and refusals are read from the first error's message or extensions.code. The
 * tests of one describe block share a service and its clock, so time advanced in one test stays
 * advanced for those after it; each test therefore signs up its own accounts. The rate limit block
 * starts a separate service with a low limit.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { freshPhone, signUp, verifyNewPhone } from "../helpers/accounts.js";
import { startTestService, type TestService } from "../helpers/testApp.js";
import { testDialects } from "../helpers/testDatabase.js";

const createCar = (userId: string) => `mutation createCar {
  createCar(createCarInput: { brand: "Toyota", model: "Corolla", year: "2015", color: "Gris",
    nbPace: 4, registrationNumber: "LT 100 AA", userId: "${userId}", carPhoto: "" }) {
    _id brand user { _id isDriver fullRegistered } } }`;

// The loop runs while vitest collects the tests, before a beforeAll hook has run, so the dialects
// must be known without a started service.
for (const dialect of testDialects()) {
  describe(`access rules on ${dialect}`, () => {
    let t: TestService;
    beforeAll(async () => {
      t = await startTestService(dialect);
    });
    afterAll(() => t.close());

    it.each([
      ["me", `{ me { _id } }`],
      ["getCities", `{ getCities { _id } }`],
      ["updateUser", `mutation { updateUser(input: { firstname: "X" }) { _id } }`],
      ["deleteUser", `mutation { deleteUser(userID: "someone") }`],
      ["setFavoriteCities", `mutation { setFavoriteCities(cities: []) { _id } }`],
    ])("refuses %s without a token, or with a forged one", async (_name, query) => {
      // "not.a.jwt" has the three dotted parts of a JWT but no valid content. The row that deletes
      // "someone" names an account not created here, yet expects the session message, so the token
      // has to be checked before the target.
      for (const token of [undefined, "not.a.jwt"]) {
        const answer = await t.gql(query, {}, token);
        expect(answer.errors![0]!.message).toBe("Session expirée, veuillez vous reconnecter.");
      }
    });

    it("lets a token change only its own profile", async () => {
      const alice = await signUp(t);
      const bob = await signUp(t);
      const renamed = await t.gql(
        `mutation { updateUser(input: { firstname: "Bob", lastname: "Nouveau" }) { _id firstname } }`,
        {},
        bob.token,
      );
      // The input carries no user id, so the account to change can only come from the token; the
      // answered _id confirms it was Bob's.
      expect(renamed.data!.updateUser).toEqual({ _id: bob.id, firstname: "Bob" });
      const deleteAlice = await t.gql(
        `mutation { deleteUser(userID: "${alice.id}") }`,
        {},
        bob.token,
      );
      expect(deleteAlice.errors![0]!.extensions!.code).toBe("FORBIDDEN");
      const carForAlice = await t.gql(createCar(alice.id), {}, bob.token);
      expect(carForAlice.errors![0]!.extensions!.code).toBe("FORBIDDEN");
      // Alice's own view shows that the refused calls had no effect: the account still exists, and
      // the refused car did not make her a driver.
      const aliceMe = await t.gql(`{ me { _id firstname isDriver } }`, {}, alice.token);
      expect(aliceMe.data!.me).toEqual({ _id: alice.id, firstname: "Essomba", isDriver: false });
    });

    it("changes the phone only to a free number, with the proof of its verification", async () => {
      const user = await signUp(t);
      const other = await signUp(t);
      // Without a second argument phoneProof is undefined. The variable is a nullable String, so
      // the request passes GraphQL validation and reaches the service's own proof check.
      const change = (phone: string, phoneProof?: string) =>
        t.gql(
          `mutation u($phone: String!, $phoneProof: String) {
            updateUser(input: { phone: $phone }, phoneProof: $phoneProof) { phone } }`,
          { phone, phoneProof },
          user.token,
        );
      const unverified = freshPhone();
      expect((await change(unverified)).errors![0]!.extensions!.code).toBe("PHONE_PROOF_REQUIRED");
      expect((await change(unverified, "made-up")).errors![0]!.extensions!.code).toBe(
        "PHONE_NOT_VERIFIED",
      );
      // Moves past the resend interval of the code sent to other.phone at sign-up, so a second
      // verification of that number can start.
      t.clock.advance(31_000);
      // This proof is genuine for the number, so the refusal below can only be about the number
      // belonging to another account.
      const otherProof = await verifyNewPhone(t, other.phone);
      expect((await change(other.phone, otherProof)).errors![0]!.extensions!.code).toBe(
        "PHONE_TAKEN",
      );
      const proof = await verifyNewPhone(t, unverified);
      // A proof is bound to its phone: the other number's proof does not change to this one.
      expect((await change(unverified, otherProof)).errors![0]!.extensions!.code).toBe(
        "PHONE_NOT_VERIFIED",
      );
      // The right proof still works after the refused attempt with the wrong one, and the nine
      // digits come back with the +237 prefix.
      expect((await change(unverified, proof)).data!.updateUser.phone).toBe(`+237${unverified}`);
    });

    it("accepts a car without a token only for a new driver account's first car", async () => {
      const driver = await signUp(t, { isDriver: true });
      const passenger = await signUp(t);
      expect((await t.gql(createCar(passenger.id))).errors![0]!.extensions!.code).toBe(
        "CAR_NEEDS_SIGN_IN",
      );
      const first = await t.gql(createCar(driver.id));
      expect(first.data!.createCar).toMatchObject({
        brand: "Toyota",
        user: { _id: driver.id, isDriver: true, fullRegistered: true },
      });
      // The request is identical to the accepted one; what changed is that the driver now has a
      // car.
      expect((await t.gql(createCar(driver.id))).errors![0]!.extensions!.code).toBe(
        "CAR_NEEDS_SIGN_IN",
      );
      // With his token a driver may add another.
      expect((await t.gql(createCar(driver.id), {}, driver.token)).errors).toBeUndefined();
      // A passenger's own token does not make him a driver.
      const passengerCar = await t.gql(createCar(passenger.id), {}, passenger.token);
      // The token matches the userId here, so the code differs from the sign-in refusal: the
      // account type is what stops the car.
      expect(passengerCar.errors![0]!.extensions!.code).toBe("CAR_NEEDS_DRIVER");
      const passengerMe = await t.gql(`{ me { isDriver fullRegistered } }`, {}, passenger.token);
      expect(passengerMe.data!.me).toEqual({ isDriver: false, fullRegistered: false });
    });

    it("refuses a car without a token once the account is an hour old", async () => {
      // This driver has no car yet, so the account's age is the only thing that separates him from
      // the accepted case above.
      const driver = await signUp(t, { isDriver: true });
      t.clock.advance(60 * 60 * 1000);
      expect((await t.gql(createCar(driver.id))).errors![0]!.extensions!.code).toBe(
        "CAR_NEEDS_SIGN_IN",
      );
    });
  });

  describe(`per-client limit on ${dialect}`, () => {
    let t: TestService;
    beforeAll(async () => {
      t = await startTestService(dialect, { AUTH_RATE_LIMIT: "3" });
    });
    afterAll(() => t.close());

    it("counts sensitive fields across requests for one client", async () => {
      const check = `query { checkUser(phone: "${freshPhone()}") { alreadyRegistered } }`;
      // The limit is inclusive: with AUTH_RATE_LIMIT at 3, calls one to three pass and the fourth
      // is refused. Ten minutes later the same query passes again.
      for (let i = 0; i < 3; i++) expect((await t.gql(check)).errors).toBeUndefined();
      expect((await t.gql(check)).errors![0]!.extensions!.code).toBe("RATE_LIMITED");
      t.clock.advance(10 * 60 * 1000);
      expect((await t.gql(check)).errors).toBeUndefined();
    });
  });
}
