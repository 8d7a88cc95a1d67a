/*
 * Checks two ways in which accounts get validated outside the app: the demo data a service creates
 * at its start, and the administrator's `verify` command. The first part starts a service on each
 * dialect with demo data on, captures what it prints, then signs in as a demo driver and counts
 * trips and cars. The second part runs the script as a child process on the database of a service
 * that is still running, and reads the effect back through that service.
 */
import { execFile } from "node:child_process";
import { promisify } from "node:util";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { loginMutation, signUp } from "../helpers/accounts.js";
import { startTestService, type TestService } from "../helpers/testApp.js";
import { testDialects } from "../helpers/testDatabase.js";

const DEMO_PASSWORD = "demo-password-for-tests";

for (const dialect of testDialects()) {
  describe(`demo data on ${dialect}`, () => {
    let t: TestService;
    let printed = "";
    beforeAll(async () => {
      // The accounts are printed while the service starts, so the spy must be in place before that
      // call. It collects the text in `printed` and keeps it off the test output.
      const log = vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => {
        printed += `${parts.join(" ")}\n`;
      });
      try {
        t = await startTestService(dialect, { DEMO_DATA: "on", DEMO_PASSWORD });
      } finally {
        // Restored even when the start fails, or later tests would log into this spy.
        log.mockRestore();
      }
    });
    afterAll(() => t.close());

    it("prints the demo accounts' numbers and password in test mode, as in development", () => {
      expect(printed).toContain("Comptes de démonstration (chauffeurs vérifiés) :");
      expect(printed).toMatch(new RegExp(`690000001 .* mot de passe : ${DEMO_PASSWORD}`));
    });

    it("seeds verified drivers with cars and upcoming trips they can sign in to", async () => {
      // Signing in with the configured password proves that the accounts are usable and not mere
      // rows.
      const session = await t.gql(loginMutation, {
        username: "690000001",
        password: DEMO_PASSWORD,
      });
      const me = await t.gql(
        `{ me { isDriver verified fullRegistered nbTrajets nbAllTrajets totalTravelAmount } }`,
        {},
        session.data!.login.token,
      );
      expect(me.data!.me).toMatchObject({ isDriver: true, verified: true, fullRegistered: true });
      expect(me.data!.me.nbTrajets).toBeGreaterThan(10);
      // Equal counts mean that none of the driver's trips is left out of the narrower figure.
      expect(me.data!.me.nbAllTrajets).toBe(me.data!.me.nbTrajets);
      expect(me.data!.me.totalTravelAmount).toBe(0);

      const upcoming = await t.app.db
        .selectFrom("trajets")
        .select((eb) => eb.fn.countAll<number>().as("n"))
        .where("start_at", ">", t.clock.now())
        .where("closed", "=", 0)
        .executeTakeFirstOrThrow();
      // Some database drivers return a count as text, so it is converted before the comparison.
      expect(Number(upcoming.n)).toBeGreaterThan(30);
      const cars = await t.app.db.selectFrom("cars").select("user_id").execute();
      expect(cars).toHaveLength(3);
    });
  });
}

describe("admin command", () => {
  let t: TestService;
  beforeAll(async () => {
    t = await startTestService("sqlite");
  });
  afterAll(() => t.close());

  it("validates the account of a phone with --force when documents are missing, and says so when there is none", async () => {
    const user = await signUp(t, { isDriver: true });
    // The child process gets the data directory and database address of the running service, so
    // both work on the same data. These come after the inherited environment and override it.
    const run = (phone: string, ...options: string[]) =>
      promisify(execFile)("npx", ["tsx", "scripts/admin.ts", "verify", phone, ...options], {
        cwd: path.resolve(import.meta.dirname, "../.."),
        env: {
          ...process.env,
          ROVENDA_MODE: "test",
          DATA_DIR: t.settings.dataDir,
          DATABASE_URL: t.settings.databaseUrl,
        },
      });
    // A driver signed up without documents is refused with exit code 1 and a list of what is
    // missing. The query below then shows that the refusal changed nothing.
    await expect(run(user.phone)).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringContaining("Documents manquants : Permis de conduire, CNI ou passeport"),
    });
    const unverified = await t.gql(`{ me { verified } }`, {}, user.token);
    expect(unverified.data!.me.verified).toBe(false);
    const { stdout } = await run(user.phone, "--force");
    expect(stdout).toContain(`+237${user.phone}`);
    // The running service sees the change made by the other process without a restart.
    const me = await t.gql(`{ me { verified } }`, {}, user.token);
    expect(me.data!.me.verified).toBe(true);
    // No account has this number. The message also names the database consulted, which helps when
    // the command was pointed at the wrong one.
    await expect(run("699999999")).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringContaining(`Aucun compte n'est associé à ce numéro.\nBase consultée : `),
    });
    // Three command-line runs, each starting tsx: seconds on a loaded machine.
  }, 90_000);
});
