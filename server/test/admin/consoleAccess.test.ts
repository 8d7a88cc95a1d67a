/*
 * Checks who gets into the admin console: sign-in with password and one-time code, the session
 * cookie, the gate before each listed route, and the lock and rate limit on failed sign-ins. The
 * tests of a dialect share one service, one admin and one app user; those that make sign-ins fail
 * for an existing admin, or examine one admin's history, add another admin so that the shared one
 * is not affected. Codes are worked out from an admin's secret and the service's clock, so moving
 * the clock changes which code is right.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signUp, type SignedUpUser } from "../helpers/accounts.js";
import {
  addConsoleAdmin,
  type ConsoleAdmin,
  consoleRequest,
  signInConsole,
  totpNow,
} from "../helpers/adminConsole.js";
import { startTestService, type TestService } from "../helpers/testApp.js";
import { testDialects } from "../helpers/testDatabase.js";

/** Every console route behind its gate, with a body a signed-in admin could send. */
const consoleRoutes: [method: "GET" | "POST" | "DELETE", url: string, body?: object][] = [
  ["GET", "/admin/api/session"],
  ["DELETE", "/admin/api/session"],
  ["GET", "/admin/api/drivers"],
  ["POST", "/admin/api/drivers/someone/validate"],
  ["POST", "/admin/api/drivers/someone/refuse", { reason: "Illisible" }],
  ["GET", "/admin/api/money"],
  ["POST", "/admin/api/refunds/RB-X/retry"],
  ["POST", "/admin/api/payouts/PO-X/retry"],
  ["GET", "/admin/api/ledger?day=2026-12-31"],
  ["GET", "/admin/api/reports"],
  ["POST", "/admin/api/reports/someone/decide", { decision: "refund" }],
  ["GET", "/admin/api/users?phone=699000001"],
  ["POST", "/admin/api/users/someone/suspend"],
  ["POST", "/admin/api/users/someone/lift-suspension"],
  ["GET", "/admin/api/user-reports"],
  ["GET", "/admin/api/figures"],
  ["GET", "/admin/api/audit"],
];

const signInPath = "/admin/api/session";

for (const dialect of testDialects()) {
  describe(`console access on ${dialect}`, () => {
    let t: TestService;
    let admin: ConsoleAdmin;
    let user: SignedUpUser;
    beforeAll(async () => {
      t = await startTestService(dialect);
      admin = await addConsoleAdmin(t);
      user = await signUp(t);
    });
    afterAll(() => t.close());

    it("opens a session with the password and the second factor, in a strict cookie", async () => {
      const res = await consoleRequest(t, "POST", signInPath, {
        body: { email: admin.email, password: admin.password, code: totpNow(t, admin.secret) },
      });
      expect(res.statusCode).toBe(200);
      const cookie = String(res.headers["set-cookie"]);
      // The cookie's 43,200 seconds are the same twelve hours after which the service refuses the
      // session.
      expect(cookie).toMatch(
        /^rovenda_admin=[\w-]{43}; Max-Age=43200; Path=\/admin; HttpOnly; Secure; SameSite=Strict$/,
      );
      const stored = await t.app.deps.db.selectFrom("admin_sessions").select("id_hash").execute();
      const sessionId = cookie.split(";")[0]!.split("=")[1]!;
      // The table keeps a hash, so the value held in the cookie must not be found there.
      expect(stored.map((s) => s.id_hash)).not.toContain(sessionId);
      const me = await consoleRequest(t, "GET", signInPath, { cookie: cookie.split(";")[0] });
      expect(me.json()).toEqual({ email: admin.email });
    });

    it.each(consoleRoutes)(
      "%s %s refuses no session, an app token and an ended one",
      async (method, url, body) => {
        const cookie = await signInConsole(t, admin);
        const refusals = [
          {},
          { headers: { authorization: `Bearer ${user.token}` } },
          { cookie: "rovenda_admin=not-a-session" },
        ];
        for (const opts of refusals) {
          const res = await consoleRequest(t, method, url, { ...opts, body });
          // The answer is 401 even for ids like "someone", so the gate must refuse before the
          // route deals with the id or the body.
          expect(res.statusCode).toBe(401);
        }
        // Twelve hours to the millisecond end the session. The test still sends the cookie, which
        // a browser would have dropped by then, so the refusal comes from the service's own check.
        t.clock.advance(12 * 3600_000);
        const ended = await consoleRequest(t, method, url, { cookie, body });
        expect(ended.statusCode).toBe(401);
        expect(ended.json().error).toBe("Connectez-vous à la console.");
      },
    );

    it("refuses a state change from another origin even with a live session", async () => {
      const cookie = await signInConsole(t, admin);
      for (const origin of ["https://evil.example", undefined]) {
        const res = await consoleRequest(t, "DELETE", signInPath, {
          cookie,
          headers: origin ? { origin } : { origin: "" },
        });
        // The status is 403 and not 401 because the session is good; only the origin, foreign or
        // empty, is refused.
        expect(res.statusCode).toBe(403);
      }
      // The refused sign-outs must have left the session open.
      expect((await consoleRequest(t, "GET", signInPath, { cookie })).statusCode).toBe(200);
    });

    // A code depends on the admin's secret, which exists only once the test has added him; "now"
    // and "past" mark codes to be worked out then.
    it.each([
      [
        "no second factor",
        (a: ConsoleAdmin) => ({ email: a.email, password: a.password, code: "" }),
      ],
      [
        "a wrong code",
        (a: ConsoleAdmin) => ({ email: a.email, password: a.password, code: "000000" }),
      ],
      ["a code of ten minutes ago", (a: ConsoleAdmin) => ({ ...a, code: "past" })],
      [
        "a wrong password",
        (a: ConsoleAdmin) => ({ email: a.email, password: "autre chose", code: "now" }),
      ],
    ])("refuses %s and sets no cookie", async (_case, attempt) => {
      // Each case gets an admin of its own, so failures do not add up to the lock of a shared
      // account.
      const other = await addConsoleAdmin(t);
      const body = attempt(other);
      if (body.code === "now") body.code = totpNow(t, other.secret);
      if (body.code === "past") {
        // The clock goes back 600,000 ms to make the code and then returns, so the sign-in itself
        // happens at the present time.
        t.clock.advance(-600_000);
        body.code = totpNow(t, other.secret);
        t.clock.advance(600_000);
      }
      // The three fields are picked out because one case spreads the whole admin, secret included,
      // into the body.
      const res = await consoleRequest(t, "POST", signInPath, {
        body: { email: body.email, password: body.password, code: body.code },
      });
      expect(res.statusCode).toBe(401);
      expect(res.headers["set-cookie"]).toBeUndefined();
    });

    it("refuses an app user, by his phone or his e-mail, with his own password", async () => {
      for (const email of [user.phone, "passager@example.com"]) {
        const res = await consoleRequest(t, "POST", signInPath, {
          body: { email, password: user.password, code: "123456" },
        });
        expect(res.statusCode).toBe(401);
        expect(res.json().error).toBe("E-mail, mot de passe ou code incorrect.");
      }
    });

    it("takes a code once: the same code cannot open a second session", async () => {
      const other = await addConsoleAdmin(t);
      // The clock is not moved between the two requests, so the replay is refused for the code's
      // earlier use and not for its age.
      const body = { email: other.email, password: other.password, code: totpNow(t, other.secret) };
      const first = await consoleRequest(t, "POST", signInPath, { body });
      const replay = await consoleRequest(t, "POST", signInPath, { body });
      expect([first.statusCode, replay.statusCode]).toEqual([200, 401]);
    });

    it("locks the account after five failures, even against the right code, for 15 minutes", async () => {
      const other = await addConsoleAdmin(t);
      const wrong = { email: other.email, password: "pas le bon", code: "000000" };
      for (let i = 0; i < 5; i += 1) {
        await consoleRequest(t, "POST", signInPath, { body: wrong });
      }
      // This is a function because the code changes with the clock, and a new one is needed after
      // the 15 minutes.
      const right = () => ({
        email: other.email,
        password: other.password,
        code: totpNow(t, other.secret),
      });
      const locked = await consoleRequest(t, "POST", signInPath, { body: right() });
      expect(locked.statusCode).toBe(401);
      expect(locked.json().error).toBe(
        "Trop d'essais manqués : ce compte est verrouillé pendant 15 minutes.",
      );
      // Exactly 900,000 ms later the account is open again.
      t.clock.advance(15 * 60_000);
      const after = await consoleRequest(t, "POST", signInPath, { body: right() });
      expect(after.statusCode).toBe(200);
    });

    it("writes sign-in and sign-out to the audit log", async () => {
      const other = await addConsoleAdmin(t);
      const cookie = await signInConsole(t, other);
      // The extra second gives the two log lines different times; with equal times, sorting by
      // "at" could return them in either order.
      t.clock.advance(1000);
      await consoleRequest(t, "DELETE", signInPath, { cookie });
      expect((await consoleRequest(t, "GET", signInPath, { cookie })).statusCode).toBe(401);
      const lines = await t.app.deps.db
        .selectFrom("audit_log")
        .select(["actor", "action", "target"])
        .where("actor", "=", other.email)
        .orderBy("at")
        .execute();
      expect(lines).toEqual([
        { actor: other.email, action: "sign-in", target: other.email },
        { actor: other.email, action: "sign-out", target: other.email },
      ]);
      // This sign-in is itself logged before the list is read, so it comes first in a list that
      // runs from newest to oldest.
      const reader = await signInConsole(t, admin);
      const listed = (
        await consoleRequest(t, "GET", "/admin/api/audit", { cookie: reader })
      ).json();
      const latest = listed.lines
        .slice(0, 3)
        .map((l: { action: string; actor: string }) => [l.actor, l.action]);
      expect(latest).toEqual([
        [admin.email, "sign-in"],
        [other.email, "sign-out"],
        [other.email, "sign-in"],
      ]);
    });
  });
}

describe("console sign-ins from one client", () => {
  it("are limited per client address, whatever account they try", async () => {
    // A service of its own keeps the low limit away from the other tests.
    const t = await startTestService("sqlite", { AUTH_RATE_LIMIT: "3" });
    try {
      const statuses: number[] = [];
      // Each try names another account, so the lock after five failures plays no part and the
      // fourth is stopped by the client's limit of three.
      for (let i = 0; i < 4; i += 1) {
        const res = await consoleRequest(t, "POST", signInPath, {
          body: { email: `inconnu${i}@rovenda.cm`, password: "quelque chose", code: "123456" },
        });
        statuses.push(res.statusCode);
      }
      expect(statuses).toEqual([401, 401, 401, 429]);
    } finally {
      await t.close();
    }
  });
});
