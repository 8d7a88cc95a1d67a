/*
 * Tests two brakes on password guessing that work side by side. One counts wrong passwords per
 * client and account and locks that client out for a window; the other makes sign-ins to one
 * account wait their turn, whichever clients they come from. Sign-ins are injected with a chosen
 * address to play different clients, and waiting is measured on the service's test clock. The
 * booking of turns is also tested directly through bookLoginTurn, without a sign-in.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  loginMutation,
  resetPasswordMutation,
  type SignedUpUser,
  signUp,
  verifyResetCode,
} from "../helpers/accounts.js";
import { type GqlAnswer, startTestService, type TestService } from "../helpers/testApp.js";
import { testDialects } from "../helpers/testDatabase.js";
import { bookLoginTurn } from "../../src/repositories/loginPaces.js";

const codeOf = (answer: GqlAnswer) => answer.errors?.[0]?.extensions?.code ?? "SIGNED_IN";

for (const dialect of testDialects()) {
  describe(`sign-in throttle on ${dialect}`, () => {
    let t: TestService;
    beforeAll(async () => {
      t = await startTestService(dialect);
    });
    afterAll(() => t.close());

    /** A sign-in of `user` from the client at `address`. */
    async function signInFrom(address: string, user: SignedUpUser, password: string) {
      // The injected request carries the chosen remote address, so one test can act as several
      // clients.
      const res = await t.app.inject({
        method: "POST",
        url: "/graphql",
        remoteAddress: address,
        payload: { query: loginMutation, variables: { username: user.phone, password } },
      });
      return codeOf(res.json() as GqlAnswer);
    }
    // The n sign-ins go out at once, without waiting for one another.
    const wrongFrom = (address: string, user: SignedUpUser, n: number) =>
      Promise.all([...Array(n).keys()].map((i) => signInFrom(address, user, `wrong-${i}`)));
    const count = (codes: string[]) =>
      codes.reduce<Record<string, number>>((c, code) => ({ ...c, [code]: (c[code] ?? 0) + 1 }), {});

    it("locks out only the stranger's client, never the owner's", async () => {
      const owner = await signUp(t);
      const stranger = await wrongFrom("10.3.0.1", owner, 40);
      // Forty overlapping tries still split exactly into ten checked and thirty locked out, so a
      // try must count even while others are in progress.
      expect(count(stranger)).toEqual({ WRONG_CREDENTIALS: 10, LOGIN_LOCKED: 30 });
      // Even the right password stays locked out from the stranger's client for the window.
      expect(await signInFrom("10.3.0.1", owner, owner.password)).toBe("LOGIN_LOCKED");
      expect(await signInFrom("10.3.0.2", owner, owner.password)).toBe("SIGNED_IN");
      t.clock.advance(15 * 60 * 1000 + 1);
      expect(await signInFrom("10.3.0.1", owner, owner.password)).toBe("SIGNED_IN");
    });

    it("lets an owner who locked himself out in again by a reset, but not the stranger", async () => {
      const owner = await signUp(t);
      await wrongFrom("10.7.0.1", owner, 10);
      // The stranger's tries wait their turns, one after another, and all count.
      for (let i = 0; i < 10; i++) await signInFrom("10.7.0.2", owner, `wrong-${i}`);
      t.clock.advance(31_000);
      const phoneProof = await verifyResetCode(t, owner.phone);
      // The reset comes from the owner's own address, and only that client is let in again; the
      // stranger's stays locked even with the new password.
      const reset = await t.app.inject({
        method: "POST",
        url: "/graphql",
        remoteAddress: "10.7.0.1",
        payload: {
          query: resetPasswordMutation,
          variables: { phone: owner.phone, password: "nouveau-secret", phoneProof },
        },
      });
      expect(codeOf(reset.json() as GqlAnswer)).toBe("SIGNED_IN");
      expect(await signInFrom("10.7.0.1", owner, "nouveau-secret")).toBe("SIGNED_IN");
      expect(await signInFrom("10.7.0.2", owner, "nouveau-secret")).toBe("LOGIN_LOCKED");
    });

    it("lets the owner in, after his turn, while strangers on many clients guess", async () => {
      const owner = await signUp(t);
      // The test does not move the clock in this loop, so a difference is time the service made
      // the try wait. Ten tries are free and the eleventh finds the line empty, which gives eleven
      // zeros; the other nineteen of the thirty wait 2000 ms each.
      const waits: number[] = [];
      for (const address of ["10.4.0.1", "10.4.0.2", "10.4.0.3"]) {
        // Ten tries from each address stay within what one client may get wrong, so no lock gets
        // in the way.
        for (let i = 0; i < 10; i++) {
          const before = t.clock.now();
          expect(await signInFrom(address, owner, `wrong-${i}`)).toBe("WRONG_CREDENTIALS");
          waits.push(t.clock.now() - before);
        }
      }
      // Ten free tries, then one check every two seconds for the whole account.
      expect(waits).toEqual([...Array(11).fill(0), ...Array(19).fill(2000)]);
      const before = t.clock.now();
      expect(await signInFrom("10.4.0.9", owner, owner.password)).toBe("SIGNED_IN");
      expect(t.clock.now() - before).toBe(2000);
      // The owner's sign-in starts the account's run over: the next try is not slowed.
      const after = t.clock.now();
      expect(await signInFrom("10.4.0.4", owner, "wrong")).toBe("WRONG_CREDENTIALS");
      expect(t.clock.now()).toBe(after);
    });

    it("books turns two seconds apart, none more than ten seconds away", async () => {
      const db = t.app.deps.db;
      const now = t.clock.now();
      const turns = [];
      for (let i = 0; i < 7; i++)
        turns.push(await bookLoginTurn(db, "+237600000001", now, 2000, 10_000));
      // All seven are booked for the same instant: the sixth turn is exactly 10,000 ms off and
      // still allowed, the seventh would be 12,000 ms off and gets null.
      expect(turns).toEqual([0, 2000, 4000, 6000, 8000, 10_000, null]);
      // Once the line has passed, the next try is checked at once.
      expect(await bookLoginTurn(db, "+237600000001", now + 60_000, 2000, 10_000)).toBe(0);
      // Another phone has a line of its own, so its first turn comes at once.
      expect(await bookLoginTurn(db, "+237600000002", now, 2000, 10_000)).toBe(0);
    });

    it("turns a try away with a message to retry when the account's line is full", async () => {
      const owner = await signUp(t);
      // A line already eleven seconds long, as a flood from elsewhere leaves it.
      await bookLoginTurn(t.app.deps.db, `+237${owner.phone}`, t.clock.now(), 11_000, 20_000);
      // These use up the account's ten free tries, from ten clients. The next try must book a
      // turn, and eleven seconds off is beyond the ten allowed.
      for (let i = 0; i < 10; i++) await signInFrom(`10.6.0.${i}`, owner, "wrong");
      const res = await t.app.inject({
        method: "POST",
        url: "/graphql",
        remoteAddress: "10.6.1.1",
        payload: { query: loginMutation, variables: { username: owner.phone, password: "x" } },
      });
      expect((res.json() as GqlAnswer).errors![0]).toMatchObject({
        message:
          "Ce compte reçoit trop de tentatives de connexion. Réessayez dans quelques secondes.",
        extensions: { code: "LOGIN_SLOWED" },
      });
      // Tries turned away unchecked do not count against the client that makes them.
      for (let i = 0; i < 12; i++) {
        // Twelve tries are more than the ten that would lock this client, yet it signs in below.
        expect(await signInFrom("10.6.1.2", owner, owner.password)).toBe("LOGIN_SLOWED");
      }
      t.clock.advance(60_000);
      expect(await signInFrom("10.6.1.2", owner, owner.password)).toBe("SIGNED_IN");
    });
  });
}
