/*
 * Follows accounts through registration, sign-in, session renewal, password reset and deletion
 * over GraphQL, once per database dialect. A phone verification yields a proof, the proof allows
 * the account or password change, and login then yields the access and refresh tokens that later
 * requests use. The tests of one dialect share a service and a clock that is only moved forward,
 * so they rely on fresh phones and new accounts rather than on a clean state.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  createUserMutation,
  freshPhone,
  loginMutation,
  passengerInput,
  resetPasswordMutation,
  signUp,
  verifyNewPhone,
  verifyResetCode,
} from "../helpers/accounts.js";
import { startTestService, type TestService } from "../helpers/testApp.js";
import { testDialects } from "../helpers/testDatabase.js";

const meQuery = `{ me { _id phone firstname lastname isDriver verified fullRegistered createdAt nbTrajets nbAllTrajets totalTravelAmount nbAvis } }`;
/**
 * The field returns a plain string, hence no selection set. Despite its name, the answer is a new
 * access token, which the tests pass straight to the me query.
 */
const refreshMutation = `mutation refreshToken($userID: String!, $refreshToken: String!) {
  refreshToken(userID: $userID, refreshToken: $refreshToken) }`;
const checkQuery = `query checkUser($phone: String!, $startRegister: Boolean) {
  checkUser(phone: $phone, startRegister: $startRegister) { phone alreadyRegistered } }`;

for (const dialect of testDialects()) {
  describe(`account flow on ${dialect}`, () => {
    let t: TestService;
    beforeAll(async () => {
      t = await startTestService(dialect);
    });
    afterAll(() => t.close());

    it("registers through the SMS code, signs in, reads and renews the session", async () => {
      const phone = freshPhone();
      // Asking before and after createUser ties the change of alreadyRegistered to the
      // registration itself.
      const before = await t.gql(checkQuery, { phone, startRegister: false });
      expect(before.data!.checkUser).toEqual({ phone: `+237${phone}`, alreadyRegistered: false });

      const phoneProof = await verifyNewPhone(t, phone);
      const created = await t.gql(createUserMutation, {
        input: passengerInput(phone, "secret1"),
        phoneProof,
      });
      expect(created.errors).toBeUndefined();

      const after = await t.gql(checkQuery, { phone, startRegister: false });
      expect(after.data!.checkUser.alreadyRegistered).toBe(true);

      // Login takes the bare nine digits, while the user it answers carries the stored form with
      // +237.
      const session = await t.gql(loginMutation, { username: phone, password: "secret1" });
      const { token, refreshToken, user } = session.data!.login;
      expect(user).toEqual({ _id: created.data!.createUser._id, phone: `+237${phone}` });

      const me = await t.gql(meQuery, {}, token);
      expect(me.data!.me).toMatchObject({
        phone: `+237${phone}`,
        firstname: "Essomba",
        lastname: "Julie",
        isDriver: false,
        verified: false,
        fullRegistered: false,
        nbTrajets: 0,
        nbAllTrajets: 0,
        totalTravelAmount: 0,
        nbAvis: 0,
      });
      // The pattern is anchored right after the milliseconds, so a timestamp ending in "Z" or a
      // zone offset would fail.
      expect(me.data!.me.createdAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);

      // A renewed token is a working token, and the refresh token stays valid for the next time.
      t.clock.advance(20 * 60 * 1000);
      // Shows first that the access token has expired after twenty minutes; otherwise the renewals
      // below would prove little. The optional chaining turns an unexpected success into a failed
      // comparison instead of a TypeError.
      expect((await t.gql(meQuery, {}, token)).errors?.[0]?.extensions?.code).toBe(
        "UNAUTHENTICATED",
      );
      // The same refresh token is sent twice, so a service that replaced it or spent it on first
      // use would fail the second round.
      for (let i = 0; i < 2; i++) {
        const renewed = await t.gql(refreshMutation, { userID: user._id, refreshToken });
        expect((await t.gql(meQuery, {}, renewed.data!.refreshToken)).data!.me._id).toBe(user._id);
      }
    });

    it("refuses a wrong password with a French message and no data", async () => {
      const user = await signUp(t);
      const answer = await t.gql(loginMutation, { username: user.phone, password: "wrong" });
      // A refused login is still HTTP 200, as the failure travels in the GraphQL errors. The whole
      // data is null, not just its login field.
      expect(answer.status).toBe(200);
      expect(answer.data).toBeNull();
      expect(answer.errors![0]!.message).toBe("Numéro de téléphone ou mot de passe incorrect.");
    });

    it("locks a client out of the phone after ten wrong passwords, even when forty arrive at once", async () => {
      const user = await signUp(t);
      // Forty wrong passwords followed by the right one make 41 requests, with the right one at
      // the last index.
      const tries = [...Array(40).keys()].map((i) => `wrong-${i}`).concat(user.password);
      // All requests start before any answer is awaited, so a lock that counted failures only
      // after checking passwords would let too many through. Promise.all keeps the order of the
      // tries, which is why codes.at(-1) belongs to the correct password.
      const answers = await Promise.all(
        tries.map((password) => t.gql(loginMutation, { username: user.phone, password })),
      );
      const codes = answers.map((a) => a.errors?.[0]?.extensions?.code ?? "SIGNED_IN");
      // Ten is an upper bound: fewer wrong-password answers also pass. Together with the check
      // that every other code is LOGIN_LOCKED, at least 31 of the 41 requests must have been
      // locked out.
      expect(codes.filter((c) => c === "WRONG_CREDENTIALS").length).toBeLessThanOrEqual(10);
      expect(codes.at(-1)).toBe("LOGIN_LOCKED");
      expect(
        codes.filter((c) => c !== "WRONG_CREDENTIALS").every((c) => c === "LOGIN_LOCKED"),
      ).toBe(true);
      // One millisecond past fifteen minutes, so a lock of exactly that length is over whichever
      // way its boundary is compared.
      t.clock.advance(15 * 60 * 1000 + 1);
      const later = await t.gql(loginMutation, { username: user.phone, password: user.password });
      expect(later.data!.login.user._id).toBe(user.id);
    });

    it("refuses a refresh token of another user or an unknown one", async () => {
      const a = await signUp(t);
      const b = await signUp(t);
      // The first pair holds a genuine token under the wrong user, the second a token that was
      // never issued. Both must get the same code.
      for (const [userID, refreshToken] of [
        [a.id, b.refreshToken],
        [a.id, "not-a-token"],
      ]) {
        const answer = await t.gql(refreshMutation, { userID, refreshToken });
        expect(answer.errors![0]!.extensions!.code).toBe("UNAUTHENTICATED");
      }
    });

    it("resets the password by phone, which ends every earlier session", async () => {
      const user = await signUp(t);
      t.clock.advance(31_000); // past the resend interval of the sign-up code
      const phoneProof = await verifyResetCode(t, user.phone);
      const changed = await t.gql(resetPasswordMutation, {
        phone: user.phone,
        password: "nouveau-secret",
        phoneProof,
      });
      expect(changed.data!.updatePasswordByPhone._id).toBe(user.id);

      // The test has moved the clock only 31 seconds since sign-up, far less than the twenty
      // minutes used above to expire a token, so these refusals point to the reset rather than to
      // age.
      const renewal = await t.gql(refreshMutation, {
        userID: user.id,
        refreshToken: user.refreshToken,
      });
      expect(renewal.errors![0]!.extensions!.code).toBe("UNAUTHENTICATED");
      expect((await t.gql(meQuery, {}, user.token)).errors![0]!.extensions!.code).toBe(
        "UNAUTHENTICATED",
      );
      // The old password must stop working as well; the next check shows that the new one replaced
      // it.
      expect(
        (await t.gql(loginMutation, { username: user.phone, password: user.password })).errors,
      ).toHaveLength(1);
      expect(
        (await t.gql(loginMutation, { username: user.phone, password: "nouveau-secret" })).data!
          .login.token,
      ).toBeTruthy();
    });

    it("answers a client without the phone proof that it must be updated", async () => {
      const user = await signUp(t);
      // The phone is already registered, yet the expected code concerns the missing proof, so that
      // check has to come before the one for an existing account.
      const second = await t.gql(createUserMutation, {
        input: passengerInput(user.phone, "autre1"),
      });
      // The phoneProof argument is absent altogether. The schema must keep it optional, or GraphQL
      // validation would refuse the request before the service could answer with the update
      // message.
      const reset = await t.gql(
        `mutation { updatePasswordByPhone(phone: "${user.phone}", password: "pirate") { _id } }`,
      );
      for (const answer of [second, reset]) {
        expect(answer.errors![0]).toMatchObject({
          message:
            "Cette version de l'application ne peut plus confirmer votre numéro. Mettez l'application à jour, puis recommencez.",
          extensions: { code: "PHONE_PROOF_REQUIRED" },
        });
      }
    });

    // Cameroonian numbers: nine digits starting with 2 (fixed lines) or 6 (mobiles).
    it.each([
      ["699887766", "+237699887766"],
      ["+237 222 33 44 55", "+237222334455"],
      ["00237677665544", "+237677665544"],
      ["123456789", null],
      ["799887766", null],
      ["399887766", null],
      ["69988776", null],
      ["6998877665", null],
      ["69988776a", null],
    ])("checkUser reads %j as %j", async (phone, stored) => {
      // A null in the table means the number must be refused. Otherwise spaces and a +237 or 00237
      // prefix are dropped and +237 is put back: "00237677665544" gives 677665544, stored as
      // "+237677665544". The accepted rows also expect alreadyRegistered to be false, so no test
      // on this service may register these fixed numbers.
      const answer = await t.gql(checkQuery, { phone, startRegister: false });
      if (stored === null) expect(answer.errors![0]!.extensions!.code).toBe("INVALID_PHONE");
      else expect(answer.data!.checkUser).toEqual({ phone: stored, alreadyRegistered: false });
    });

    it("sends a reset code only to a registered phone", async () => {
      const answer = await t.gql(`mutation { sendResetCode(phone: "${freshPhone()}") { _id } }`);
      expect(answer.errors![0]!.message).toBe("Aucun compte n'est associé à ce numéro.");
    });

    it("deletes the caller's account and its sessions", async () => {
      const user = await signUp(t);
      const deleted = await t.gql(`mutation { deleteUser(userID: "${user.id}") }`, {}, user.token);
      expect(deleted.data).toEqual({ deleteUser: true });
      // The clock has not been moved since sign-up, so the token is refused because its account is
      // gone, not because it expired.
      expect((await t.gql(meQuery, {}, user.token)).errors![0]!.extensions!.code).toBe(
        "UNAUTHENTICATED",
      );
      const renewal = await t.gql(refreshMutation, {
        userID: user.id,
        refreshToken: user.refreshToken,
      });
      // Only the presence of a single error is checked here, so the test does not fix which code a
      // deleted account's renewal gets.
      expect(renewal.errors).toHaveLength(1);
    });
  });
}
