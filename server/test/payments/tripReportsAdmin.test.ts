/*
 * Runs the administrator's script as a real child process against a database that a test service
 * has just filled. The service first takes a trip through publication, booking, confirmation and a
 * passenger's report, and is then closed, so that afterwards the data is reached through the
 * command alone. Both sides are tied together by `env`, which carries the database settings, and
 * by the report number read from the first listing and passed to the later commands.
 */
import { execFile } from "node:child_process";
import path from "node:path";
import { promisify } from "node:util";
import { afterEach, describe, expect, it } from "vitest";
import { signUp } from "../helpers/accounts.js";
import { freshDatabase, serviceOn, TestClock } from "../helpers/testApp.js";
import { testDialects } from "../helpers/testDatabase.js";
import { advanceClock, book, cityIds, HOUR, publish, verifiedDriver } from "../tripFixtures.js";

/**
 * Resolves with stdout and stderr when the script exits with code 0 and rejects otherwise, with
 * both outputs on the error. The script path is relative, hence the working directory two levels
 * above this file's.
 */
const admin = (env: Record<string, string>, ...args: string[]) =>
  promisify(execFile)(process.execPath, ["--import", "tsx", "scripts/admin.ts", ...args], {
    cwd: path.resolve(import.meta.dirname, "../.."),
    env: { ...process.env, ...env },
  });

describe.each(testDialects())("the administrator's reports on %s", (dialect) => {
  let cleanup: (() => Promise<void>)[] = [];
  afterEach(async () => {
    // Undoes the steps one at a time, the last registered first.
    for (const step of cleanup.reverse()) await step();
    cleanup = [];
  });

  it("lists an open report and settles it once, from the command line", async () => {
    const database = await freshDatabase(dialect);
    cleanup.push(database.remove);
    const env = {
      ...database.env,
      JWT_SECRET: "a-test-secret-that-is-long-enough-0123456789",
      REDIS_URL: "",
    };
    const clock = new TestClock();
    const t = await serviceOn({ ...env, REFUND_EVERY_MS: "3600000" }, { clock });
    let travelID: string;
    try {
      const driver = await verifiedDriver(t);
      const passenger = await signUp(t);
      const city = await cityIds(t);
      const trajetID = await publish(t, driver, {
        fromCityID: city["Douala"]!,
        toCityID: city["Kribi"]!,
        startAt: clock.now() + 3 * HOUR,
        nbPlace: 2,
        price: 2000,
      });
      travelID = await book(t, passenger, trajetID, 1);
      const accept = `mutation { confirmTravel(travelID: "${travelID}", rejected: false) { _id } }`;
      expect((await t.gql(accept, {}, driver.token)).errors).toBeUndefined();
      // The trip starts 3 hours after the clock's time, so 4 hours later it is one hour past its
      // start when the passenger reports it.
      await advanceClock(t, 4 * HOUR, [passenger]);
      const report = `mutation { reportTrip(travelID: "${travelID}") }`;
      expect((await t.gql(report, {}, passenger.token)).errors).toBeUndefined();
    } finally {
      await t.close();
    }

    const listed = await admin(env, "reports");
    // An empty `rest` proves that exactly one report is listed.
    const [line, ...rest] = listed.stdout.trim().split("\n");
    expect(rest).toEqual([]);
    expect(line).toContain(`réservation ${travelID}`);
    expect(line).toMatch(/ : Le trajet n'a pas eu lieu$/);
    const id = line!.split(" ")[0]!;

    const decided = await admin(env, "report", id, "pay");
    expect(decided.stdout).toBe(`Signalement ${id} réglé : le chauffeur sera payé.\n`);
    expect((await admin(env, "reports")).stdout).toBe("Aucun signalement ouvert.\n");
    // The report was settled by the payment above, so the opposite decision no longer finds it
    // open and the command fails.
    await expect(admin(env, "report", id, "refund")).rejects.toMatchObject({
      stderr: "Aucun signalement ouvert sous ce numéro.\n",
    });
  }, 60_000);
});
