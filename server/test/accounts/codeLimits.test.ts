/*
 * Sends GraphQL requests to a running test service to pin down the limits on texted codes: how
 * many tries a code gets, how often one is sent, and how long a code and its proof last. The suite
 * runs once per dialect. Its tests share one service and one clock that moves only forward, so
 * they take fresh phones, with no codes or tries behind them. Where a test needs a code, codeFor
 * requests one and reads it back.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { freshPhone } from "../helpers/accounts.js";
import { startTestService, type TestService } from "../helpers/testApp.js";
import { testDialects } from "../helpers/testDatabase.js";

const sendCode = (phone: string) =>
  `query { checkUser(phone: "${phone}", startRegister: true) { alreadyRegistered } }`;
const verify = (phone: string, code: string) =>
  `mutation { verifyPhone(phone: "${phone}", code: "${code}") { verified } }`;

/** A four-digit code other than the given one. */
function wrongCode(code: string): string {
  // Adding one modulo 10,000 can never give the same code back, and the padding keeps four digits:
  // "0041" becomes "0042" and "9999" becomes "0000".
  return String((Number(code) + 1) % 10_000).padStart(4, "0");
}

for (const dialect of testDialects()) {
  describe(`SMS code limits on ${dialect}`, () => {
    let t: TestService;
    beforeAll(async () => {
      t = await startTestService(dialect);
    });
    afterAll(() => t.close());

    async function codeFor(phone: string): Promise<string> {
      const sent = await t.gql(sendCode(phone));
      expect(sent.errors).toBeUndefined();
      return t.smsCode(phone);
    }

    it("counts each of 30 aliased verifyPhone fields as a try, and never more than five", async () => {
      const phone = freshPhone();
      const code = await codeFor(phone);
      const wrong = wrongCode(code);
      // Only alias t7 carries the right code, and mutation fields run in order, so seven wrong
      // tries come before it. With five tries to a code it comes too late, even if all the fields
      // are run.
      const aliases = Array.from(
        { length: 30 },
        (_, i) =>
          `t${i}: verifyPhone(phone: "${phone}", code: "${i === 7 ? code : wrong}") { verified }`,
      );
      const answer = await t.gql(`mutation { ${aliases.join("\n")} }`);
      expect(answer.data).toBeNull();
      expect(answer.errors![0]!.extensions!.code).toBe("CODE_WRONG");
      const row = await t.app.db
        .selectFrom("sms_codes")
        .select(["attempts", "used_at"])
        .where("phone", "=", `+237${phone}`)
        .executeTakeFirstOrThrow();
      // The range allows for a request that stops at its first error as well as for one that runs
      // on; in both cases a try must be counted and the right code in t7 must not have been used.
      expect(row.attempts).toBeGreaterThanOrEqual(1);
      expect(row.attempts).toBeLessThanOrEqual(5);
      expect(row.used_at).toBeNull();
    });

    it("gives a code five tries over any number of requests", async () => {
      const phone = freshPhone();
      const code = await codeFor(phone);
      for (let i = 0; i < 5; i++) {
        expect((await t.gql(verify(phone, wrongCode(code)))).errors![0]!.extensions!.code).toBe(
          "CODE_WRONG",
        );
      }
      // The sixth try is refused even though its code is right, and with another error than a
      // wrong code gets.
      expect((await t.gql(verify(phone, code))).errors![0]!.extensions!.code).toBe("CODE_TRIES");
    });

    it("runs a sensitive field at most five times in one request", async () => {
      const checks = (n: number) =>
        `query { ${Array.from({ length: n }, (_, i) => `c${i}: checkUser(phone: "${freshPhone()}") { alreadyRegistered }`).join("\n")} }`;
      expect((await t.gql(checks(5))).errors).toBeUndefined();
      expect((await t.gql(checks(6))).errors![0]!.extensions!.code).toBe("RATE_LIMITED");
    });

    it("accepts a right code once", async () => {
      const phone = freshPhone();
      const code = await codeFor(phone);
      expect((await t.gql(verify(phone, code))).data).toEqual({ verifyPhone: { verified: true } });
      expect((await t.gql(verify(phone, code))).errors![0]!.extensions!.code).toBe("CODE_USED");
    });

    it("lets a code expire after ten minutes", async () => {
      const phone = freshPhone();
      const code = await codeFor(phone);
      // The clock lands exactly on the limit: at 600,000 ms the code already counts as expired.
      t.clock.advance(10 * 60 * 1000);
      const answer = await t.gql(verify(phone, code));
      expect(answer.errors![0]!.message).toBe("Ce code a expiré. Demandez un nouveau code.");
    });

    it("lets the proof of a verified code expire after fifteen minutes", async () => {
      const phone = freshPhone();
      const code = await codeFor(phone);
      const verified = await t.gql(
        `mutation { verifyPhone(phone: "${phone}", code: "${code}") { proof } }`,
      );
      t.clock.advance(15 * 60 * 1000 + 1);
      const create = await t.gql(`mutation { createUser(createUserInput: {
        firstname: "A", lastname: "B", phone: "${phone}", email: "a@b.cm", password: "abcd",
        cni: "", grayCard: "", technicalVisit: "", driversLicense: "", avatar: "", isDriver: false
      }, phoneProof: "${verified.data!.verifyPhone.proof}") { _id } }`);
      expect(create.errors![0]!.extensions!.code).toBe("PHONE_NOT_VERIFIED");
    });

    it("sends a new code at most every 30 seconds and five an hour; only the last one works", async () => {
      const phone = freshPhone();
      const first = await codeFor(phone);
      // The clock has not moved since the first code, so this is refused. It uses up none of the
      // five sendings, since four more succeed below.
      expect((await t.gql(sendCode(phone))).errors![0]!.extensions!.code).toBe("CODE_TOO_SOON");
      let last = first;
      // Codes two to five go out at 31, 62, 93 and 124 seconds, each just past the 30-second gap.
      for (let sent = 2; sent <= 5; sent++) {
        t.clock.advance(31_000);
        last = await codeFor(phone);
      }
      t.clock.advance(31_000);
      // At 155 seconds the gap is over, so only the hourly limit can refuse this sixth code.
      expect((await t.gql(sendCode(phone))).errors![0]!.extensions!.code).toBe("CODE_LIMIT");
      // Two four-digit codes can happen to be equal, and then the first would be right. Otherwise
      // this wrong try takes one of the last code's five, which leaves enough for the check below.
      if (first !== last) {
        expect((await t.gql(verify(phone, first))).errors![0]!.extensions!.code).toBe("CODE_WRONG");
      }
      expect((await t.gql(verify(phone, last))).data!.verifyPhone.verified).toBe(true);
      // This brings the clock to 3,755 seconds, more than an hour after even the fifth code.
      t.clock.advance(60 * 60 * 1000);
      expect((await t.gql(sendCode(phone))).errors).toBeUndefined();
    });

    it("sends one code when the same request asks for many", async () => {
      const phone = freshPhone();
      const aliases = Array.from(
        { length: 5 },
        (_, i) => `c${i}: checkUser(phone: "${phone}", startRegister: true) { alreadyRegistered }`,
      );
      const answer = await t.gql(`query { ${aliases.join("\n")} }`);
      expect(answer.errors![0]!.extensions!.code).toBe("CODE_TOO_SOON");
      // Query fields run side by side; the answer may leave before the winner has sent.
      await vi.waitFor(() => t.smsCode(phone));
      const row = await t.app.db
        .selectFrom("sms_codes")
        .select("window_count")
        .where("phone", "=", `+237${phone}`)
        .executeTakeFirstOrThrow();
      expect(row.window_count).toBe(1);
    });
  });
}
