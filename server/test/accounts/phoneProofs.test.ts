/*
 * Checks that the proof answered by a phone verification is what opens a password reset or a new
 * account, and that it works once, for its own phone and purpose, and for a limited time. Two
 * tests use race to let pollers with forged proofs compete with a victim who verifies and then
 * uses his proof. A table of misuses then covers proofs that are real but spent, misplaced,
 * expired or replaced. The tests of a dialect share one service and its clock, so each works on
 * new phones or users.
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
import { type GqlAnswer, startTestService, type TestService } from "../helpers/testApp.js";
import { testDialects } from "../helpers/testDatabase.js";

const verifyMutation = `mutation verifyPhone($phone: String!, $code: String!) {
  verifyPhone(phone: $phone, code: $code) { verified proof } }`;

const codeOf = (answer: GqlAnswer) => answer.errors?.[0]?.extensions?.code ?? "DONE";

/**
 * Runs `attack` over and over, a few at a time, until `victim` is done: the attacker polling
 * while the victim verifies and uses his code. The victim is handed `polled(n)`, which waits
 * until the attacker has made `n` more tries, so that tries surely land between his verification
 * and his use of it. Answers the victim's result and every attack's.
 */
async function race<T>(
  attack: () => Promise<GqlAnswer>,
  victim: (polled: (n: number) => Promise<void>) => Promise<T>,
): Promise<{ victim: T; attacks: GqlAnswer[] }> {
  const attacks: GqlAnswer[] = [];
  let done = false;
  const waiting: { count: number; resolve: () => void }[] = [];
  const poll = async () => {
    // The flag is looked at only between attacks, so each poller finishes the try it has under way
    // and records it.
    while (!done) {
      attacks.push(await attack());
      // Waiters stay in the list once woken; resolving a promise again does nothing.
      for (const w of waiting.filter((w) => attacks.length >= w.count)) w.resolve();
    }
  };
  // The count starts from the answers already in: with 3 recorded, polled(4) waits for the
  // seventh.
  const polled = (n: number) =>
    new Promise<void>((resolve) => waiting.push({ count: attacks.length + n, resolve }));
  const pollers = [poll(), poll(), poll()];
  try {
    // The array returned is the one the pollers fill, so tries that end during the finally block
    // are in it too.
    return { victim: await victim(polled), attacks };
  } finally {
    // This has to happen when the victim throws as well, or the pollers would go on for ever.
    done = true;
    await Promise.all(pollers);
  }
}

for (const dialect of testDialects()) {
  describe(`phone proofs on ${dialect}`, () => {
    let t: TestService;
    beforeAll(async () => {
      // The attackers poll for as long as the victim takes, which a loaded machine makes long:
      // the per-client limit on sensitive operations must not be what stops them.
      t = await startTestService(dialect, { AUTH_RATE_LIMIT: "100000", ANON_RATE_LIMIT: "100000" });
    });
    afterAll(() => t.close());

    it("gives a reset to the one who verified the code, never to a poller naming the phone", async () => {
      const user = await signUp(t);
      // A phone gets a new code only after 30 seconds, so the clock passes that gap before the
      // reset's code is asked for.
      t.clock.advance(31_000);
      const forged = ["made-up", "", "x".repeat(500)];
      let n = 0;
      const { victim, attacks } = await race(
        () => {
          // Tries take turns at the three forged proofs, and every fourth has none: n = 0, 1 and 2
          // pick from the list, 3 gives undefined.
          const phoneProof = n % 4 === 3 ? undefined : forged[n % 4];
          n += 1;
          return t.gql(resetPasswordMutation, {
            phone: user.phone,
            password: "pirate",
            phoneProof,
          });
        },
        async (polled) => {
          await polled(4);
          const proof = await verifyResetCode(t, user.phone);
          // The proof now exists but has not been used, which is the moment when a poller naming
          // the phone could slip in.
          await polled(8);
          return t.gql(resetPasswordMutation, {
            phone: user.phone,
            password: "nouveau-secret",
            phoneProof: proof,
          });
        },
      );
      expect(codeOf(victim)).toBe("DONE");
      expect(attacks.length).toBeGreaterThanOrEqual(12);
      // The sets must be equal, so both refusals have to occur and a single DONE among the attacks
      // fails the test.
      expect(new Set(attacks.map(codeOf))).toEqual(
        new Set(["PHONE_NOT_VERIFIED", "PHONE_PROOF_REQUIRED"]),
      );
      const pirate = await t.gql(loginMutation, { username: user.phone, password: "pirate" });
      expect(codeOf(pirate)).toBe("WRONG_CREDENTIALS");
      const owner = await t.gql(loginMutation, {
        username: user.phone,
        password: "nouveau-secret",
      });
      expect(owner.data!.login.user._id).toBe(user.id);
    });

    it("gives a new phone's account to the one who verified its code, never to a poller", async () => {
      const phone = freshPhone();
      await t.gql(`query { checkUser(phone: "${phone}", startRegister: true) { phone } }`);
      const { victim, attacks } = await race(
        () =>
          t.gql(createUserMutation, {
            input: { ...passengerInput(phone, "pirate"), firstname: "Pirate" },
            phoneProof: "made-up",
          }),
        async (polled) => {
          await polled(4);
          const verified = await t.gql(verifyMutation, { phone, code: await t.smsCode(phone) });
          await polled(8);
          return t.gql(createUserMutation, {
            input: passengerInput(phone, "secret1"),
            phoneProof: verified.data!.verifyPhone.proof,
          });
        },
      );
      expect(codeOf(victim)).toBe("DONE");
      expect(attacks.length).toBeGreaterThanOrEqual(12);
      expect(new Set(attacks.map(codeOf))).toEqual(new Set(["PHONE_NOT_VERIFIED"]));
      const owner = await t.gql(loginMutation, { username: phone, password: "secret1" });
      // The account that opens with the victim's password has to be the one his own request
      // created.
      expect(owner.data!.login.user._id).toBe(victim.data!.createUser._id);
    });

    it("answers a fresh random proof for each verification", async () => {
      const a = freshPhone();
      const b = freshPhone();
      const proofs = [await verifyNewPhone(t, a), await verifyNewPhone(t, b)];
      for (const proof of proofs) expect(proof).toMatch(/^[A-Za-z0-9_-]{43}$/);
      expect(proofs[0]).not.toBe(proofs[1]);
    });

    // Each case: how to obtain a proof and what to present it to; every one is refused alike.
    type Misuse = () => Promise<GqlAnswer>;
    const createWith = (phone: string, phoneProof: string) =>
      t.gql(createUserMutation, { input: passengerInput(phone, "secret1"), phoneProof });
    // The table is built while tests are collected, before beforeAll has set t, so each case is a
    // function that touches t only once its test runs.
    const misuses: [string, Misuse][] = [
      [
        "a reset's proof used once already",
        async () => {
          const user = await signUp(t);
          t.clock.advance(31_000);
          const phoneProof = await verifyResetCode(t, user.phone);
          const reset = { phone: user.phone, password: "nouveau-secret", phoneProof };
          // The first reset has to succeed, or the refusal of the second would say nothing about
          // reuse.
          expect(codeOf(await t.gql(resetPasswordMutation, reset))).toBe("DONE");
          return t.gql(resetPasswordMutation, { ...reset, password: "pirate" });
        },
      ],
      [
        "a sign-up's proof replayed for a second account",
        async () => {
          const phone = freshPhone();
          const proof = await verifyNewPhone(t, phone);
          await createWith(phone, proof);
          return createWith(phone, proof);
        },
      ],
      [
        "a reset's proof presented for an account",
        async () => {
          const user = await signUp(t);
          t.clock.advance(31_000);
          return createWith(user.phone, await verifyResetCode(t, user.phone));
        },
      ],
      [
        "a sign-up code's proof presented for a new password",
        async () => {
          const user = await signUp(t);
          t.clock.advance(31_000);
          // The phone has an account and the proof is fresh; what is wrong is only that the proof
          // came from a sign-up code.
          const proof = await verifyNewPhone(t, user.phone);
          return t.gql(resetPasswordMutation, {
            phone: user.phone,
            password: "pirate",
            phoneProof: proof,
          });
        },
      ],
      [
        "another phone's proof",
        async () => createWith(freshPhone(), await verifyNewPhone(t, freshPhone())),
      ],
      [
        "a proof past its fifteen minutes",
        async () => {
          const phone = freshPhone();
          const proof = await verifyNewPhone(t, phone);
          // Exactly 900,000 ms later the proof is already refused, so the limit itself is outside
          // its life.
          t.clock.advance(15 * 60 * 1000);
          return createWith(phone, proof);
        },
      ],
      [
        "a proof that a newer verification of the phone replaced",
        async () => {
          const phone = freshPhone();
          const first = await verifyNewPhone(t, phone);
          // The first proof is only 31 seconds old when presented, so its age cannot be the reason
          // it is refused.
          t.clock.advance(31_000);
          await verifyNewPhone(t, phone);
          return createWith(phone, first);
        },
      ],
    ];

    it.each(misuses)("refuses %s", async (_case, misuse) => {
      const answer = await misuse();
      expect(answer.errors![0]).toMatchObject({
        message:
          "Ce numéro n'a pas été vérifié ou sa vérification a expiré. Recommencez la vérification par SMS.",
        extensions: { code: "PHONE_NOT_VERIFIED" },
      });
    });

    it("leaves the proof unused when the account is refused, so that the owner can try again", async () => {
      const phone = freshPhone();
      const proof = await verifyNewPhone(t, phone);
      const refused = await t.gql(createUserMutation, {
        input: { ...passengerInput(phone, "secret1"), email: "not-an-address" },
        phoneProof: proof,
      });
      expect(codeOf(refused)).not.toBe("DONE");
      // The same proof goes through after the failed request, so a refused account must not spend
      // it.
      expect(codeOf(await createWith(phone, proof))).toBe("DONE");
    });
  });
}
