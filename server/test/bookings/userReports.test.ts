/*
 * Checks that the two sides of a booking can report each other, and how administrators see those
 * reports. A table covers who may report, with which reason and comment, before or after the trip
 * and however the booking ended. The next tests look at the stored row, at the silence kept
 * towards the person reported, and at the web console. The last suite runs the command-line tool
 * as a separate process against the service's own database, so the report travels from the API
 * through the database to the printed text.
 */
import { execFile } from "node:child_process";
import path from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signUp, type SignedUpUser } from "../helpers/accounts.js";
import { addConsoleAdmin, consoleRequest, signInConsole } from "../helpers/adminConsole.js";
import { freshDatabase, serviceOn, startTestService } from "../helpers/testApp.js";
import { testDialects } from "../helpers/testDatabase.js";
import { cityIds, HOUR, verifiedDriver } from "../tripFixtures.js";
import { type Ending, ride, type World } from "./rideFixtures.js";

const report = `mutation ($id: String!, $reason: String!, $comment: String) {
  reportUser(travelID: $id, reason: $reason, comment: $comment) }`;

/**
 * Gives the error code, "ok" when the mutation answers true, and "no" for any other answer without
 * errors. The default reason applies when a case leaves its own undefined, so most cases need not
 * name one.
 */
async function reportAs(
  w: World,
  who: SignedUpUser,
  travelId: string,
  reason = "harassment",
  comment?: string,
) {
  const answer = await w.t.gql(report, { id: travelId, reason, comment }, who.token);
  if (answer.errors) return String(answer.errors[0]!.extensions!.code);
  return answer.data!.reportUser === true ? "ok" : "no";
}

/**
 * The passenger's full name is fixed because the console and the command line are expected to
 * print it.
 */
async function world(t: World["t"]): Promise<World> {
  const city = await cityIds(t);
  return {
    t,
    driver: await verifiedDriver(t),
    passenger: await signUp(t, { profile: { firstname: "Alice", lastname: "Mbarga" } }),
    outsider: await signUp(t),
    route: { from: city["Douala"]!, to: city["Kribi"]! },
  };
}

describe.each(testDialects())("reporting someone on %s", (dialect) => {
  let w: World;
  beforeAll(async () => {
    w = await world(await startTestService(dialect));
  });
  afterAll(async () => w.t.close());

  // Unlike a rating, a report is accepted before departure and on refused, cancelled or unanswered
  // bookings; sharing the booking is what counts. The limits on the comment are the same, 500
  // characters accepted and 501 refused.
  const cases: {
    name: string;
    ending: Ending;
    /**
     * Negative for a trip that has not left yet.
     */
    departedAgo: number;
    reporter: "passenger" | "driver" | "outsider";
    reason?: string;
    comment?: string;
    code: string;
  }[] = [
    {
      name: "the passenger, his driver before the trip",
      ending: "accepted",
      departedAgo: -HOUR,
      reporter: "passenger",
      code: "ok",
    },
    {
      name: "the driver, his passenger after it",
      ending: "accepted",
      departedAgo: HOUR,
      reporter: "driver",
      reason: "no_show",
      code: "ok",
    },
    {
      name: "the driver, a passenger still waiting for his answer",
      ending: "pending",
      departedAgo: -HOUR,
      reporter: "driver",
      reason: "fraud",
      code: "ok",
    },
    {
      name: "the passenger, the driver who refused him",
      ending: "refused",
      departedAgo: -HOUR,
      reporter: "passenger",
      reason: "other",
      comment: "Il m'a demandé de payer en liquide",
      code: "ok",
    },
    {
      name: "the driver, a passenger who cancelled",
      ending: "cancelled",
      departedAgo: -HOUR,
      reporter: "driver",
      code: "ok",
    },
    {
      name: "someone sharing no booking with either",
      ending: "accepted",
      departedAgo: HOUR,
      reporter: "outsider",
      code: "NOT_YOUR_TRAVEL",
    },
    {
      name: "a reason off the list",
      ending: "accepted",
      departedAgo: HOUR,
      reporter: "passenger",
      reason: "rude",
      code: "INVALID_REASON",
    },
    {
      name: "a comment of 500 characters",
      ending: "accepted",
      departedAgo: HOUR,
      reporter: "passenger",
      comment: "é".repeat(500),
      code: "ok",
    },
    {
      name: "a comment of 501 characters",
      ending: "accepted",
      departedAgo: HOUR,
      reporter: "passenger",
      comment: "a".repeat(501),
      code: "COMMENT_TOO_LONG",
    },
  ];

  it.each(cases)("$name: $code", async (c) => {
    const travelId = await ride(w, c.ending, c.departedAgo);
    // The reporter's name in the case is also the account's key in `World`.
    expect(await reportAs(w, w[c.reporter], travelId, c.reason, c.comment)).toBe(c.code);
  });

  it("refuses a booking that does not exist", async () => {
    // An unknown booking has a code of its own, distinct from the `NOT_YOUR_TRAVEL` given for
    // somebody else's.
    expect(await reportAs(w, w.passenger, "no-such-booking")).toBe("TRAVEL_NOT_FOUND");
  });

  it("keeps one report per booking and reporter, and tells the reported nothing", async () => {
    const travelId = await ride(w, "accepted", HOUR);
    // Counted after the ride is set up, so the pushes the booking itself caused are not mistaken
    // for one caused by the report.
    const before = await w.t.app.inject({ url: `/test/push-outbox/${w.driver.id}` });
    const pushesBefore = before.json().messages.length as number;
    expect(await reportAs(w, w.passenger, travelId, "dangerous", "Excès de vitesse")).toBe("ok");
    // The second report is answered like the first although it is not stored, so the caller cannot
    // tell from the answer.
    expect(await reportAs(w, w.passenger, travelId, "other", "Encore")).toBe("ok");
    const rows = await w.t.app.deps.db
      .selectFrom("user_reports")
      .select(["reporter_id", "reported_id", "reason", "comment"])
      .where("travel_id", "=", travelId)
      .execute();
    // The first report is the one that stays: "dangerous" is neither replaced by "other" nor
    // joined by a second row. The reported person is the other side of the booking, which the
    // caller never names.
    expect(rows).toEqual([
      {
        reporter_id: w.passenger.id,
        reported_id: w.driver.id,
        reason: "dangerous",
        comment: "Excès de vitesse",
      },
    ]);
    const after = await w.t.app.inject({ url: `/test/push-outbox/${w.driver.id}` });
    // The same number of messages as before means that neither report reached the driver.
    expect(after.json().messages).toHaveLength(pushesBefore);
  });

  it("shows each report on the console with both people and the reason's words", async () => {
    const travelId = await ride(w, "accepted", HOUR);
    expect(await reportAs(w, w.driver, travelId, "fraud", "Liquide demandé")).toBe("ok");
    // The console has its own sign-in: an administrator is added and the session cookie is sent
    // with the request, in place of a user's token.
    const cookie = await signInConsole(w.t, await addConsoleAdmin(w.t));
    const answer = await consoleRequest(w.t, "GET", "/admin/api/user-reports", { cookie });
    const reports = answer.json().reports as { travelId: string }[];
    // The driver reports here, so the person shown is the passenger. The reason is stored as a
    // code such as "fraud" and must appear as its French wording.
    expect(reports.find((r) => r.travelId === travelId)).toMatchObject({
      travelId,
      reported: `Alice Mbarga · +237${w.passenger.phone}`,
      reason: "Arnaque ou argent demandé hors de l'application",
      comment: "Liquide demandé",
    });
  });
});

/**
 * Runs the script in a child Node process from the server directory, two levels above this one, so
 * that its relative path resolves. The given variables override the inherited ones, and a failing
 * exit rejects the promise, which fails the test.
 */
const admin = (env: Record<string, string>, ...args: string[]) =>
  promisify(execFile)(process.execPath, ["--import", "tsx", "scripts/admin.ts", ...args], {
    cwd: path.resolve(import.meta.dirname, "../.."),
    env: { ...process.env, ...env },
  });

describe.each(testDialects())("the administrator's user reports on %s", (dialect) => {
  it("lists each report with both people, its reason and comment", async () => {
    const database = await freshDatabase(dialect);
    // Given to the service and to the script alike, so that both work on the same database.
    const env = {
      ...database.env,
      JWT_SECRET: "a-test-secret-that-is-long-enough-0123456789",
      REDIS_URL: "",
    };
    const t = await serviceOn(env, { onClose: database.remove });
    try {
      // Must run before any report is made, since it checks the text printed for an empty list.
      expect((await admin(env, "user-reports")).stdout).toBe("Aucun signalement de personne.\n");
      const w = await world(t);
      const travelId = await ride(w, "accepted", HOUR);
      expect(await reportAs(w, w.driver, travelId, "no_show", "Jamais venu\nau point")).toBe("ok");
      // A report with a comment takes two lines. The final newline is trimmed first, or splitting
      // would leave an empty extra entry in `rest`.
      const [line, comment, ...rest] = (await admin(env, "user-reports")).stdout
        .trimEnd()
        .split("\n");
      // Nothing beyond those two lines, so the single report is printed once.
      expect(rest).toEqual([]);
      expect(line).toContain(`réservation ${travelId}`);
      expect(line).toContain(`Alice Mbarga (+237${w.passenger.phone})`);
      expect(line).toContain(`signalé par`);
      expect(line).toMatch(/ : Absent au rendez-vous$/);
      // The comment was sent with a line break and is printed with a space instead, which keeps it
      // on one line.
      expect(comment).toBe("    « Jamais venu au point »");
    } finally {
      await t.close();
    }
  }, 60_000);
});
