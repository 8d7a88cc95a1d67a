/*
 * Runs the console's driver review against a real service, once per database dialect. The cases in
 * a dialect's block share one service, one admin and one session cookie, so drivers pile up from
 * case to case; each case makes its own and finds them again by id or phone. Decisions go in
 * through the HTTP routes, except in the last case, which calls the service function directly.
 * Their effects are then read back from the waiting list, the driver's pushes and the audit_log
 * table.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { verifyAccount } from "../../src/services/admin.js";
import { signUp } from "../helpers/accounts.js";
import {
  addConsoleAdmin,
  type ConsoleAdmin,
  consoleRequest,
  signInConsole,
} from "../helpers/adminConsole.js";
import { startTestService, type TestService } from "../helpers/testApp.js";
import { testDialects } from "../helpers/testDatabase.js";
import { pushesTo, waitingDriver } from "../helpers/waitingDriver.js";

type Listed = {
  id: string;
  phone: string;
  documents: { key: string; label: string; file: string | null }[];
  vehicle: { brand: string; plate: string; seats: number } | null;
};

for (const dialect of testDialects()) {
  describe(`drivers to validate on ${dialect}`, () => {
    let t: TestService;
    let admin: ConsoleAdmin;
    let cookie: string;
    // The order matters: the admin is added to the running service, and the cookie comes from
    // signing that admin in.
    beforeAll(async () => {
      t = await startTestService(dialect);
      admin = await addConsoleAdmin(t);
      cookie = await signInConsole(t, admin);
    });
    afterAll(() => t.close());

    // Asks the route again at each call, so a call made after a decision shows the list as that
    // decision left it.
    const listed = async (): Promise<Listed[]> =>
      (await consoleRequest(t, "GET", "/admin/api/drivers", { cookie })).json().drivers;
    // Returns all the lines for one target, so an exact match on a single line also proves that no
    // second one was written.
    const auditOf = (target: string) =>
      t.app.deps.db
        .selectFrom("audit_log")
        .select(["actor", "action", "detail"])
        .where("target", "=", target)
        .execute();

    it("lists a waiting driver with his six documents and his vehicle, and no passenger", async () => {
      // With this option the driver comes without his licence: the first document below has no
      // file, and validation is refused for it.
      const driver = await waitingDriver(t, { licence: true });
      const passenger = await signUp(t);
      const found = await listed();
      // Drivers of other cases may be waiting too, so the case tests for one id and never compares
      // the whole list.
      expect(found.map((d) => d.id)).not.toContain(passenger.id);
      const mine = found.find((d) => d.id === driver.id)!;
      expect(mine.vehicle).toMatchObject({ brand: "Toyota", plate: "LT 100 AA", seats: 4 });
      // Label and presence are compared as ordered pairs, so a change in the order of the
      // documents fails here as well.
      expect(mine.documents.map((d) => [d.label, d.file !== null])).toEqual([
        ["Permis de conduire", false],
        ["CNI ou passeport", true],
        ["Carte grise du véhicule", true],
        ["Visite technique du véhicule", true],
        ["Photo du véhicule (plaque lisible)", true],
        ["Photo de profil", true],
      ]);
      // Index 1 is the identity document, the first that has a file; index 0 is the missing
      // licence, whose file is null. The listed value is a path under /drive/.
      const picture = await t.app.inject({ url: `/drive/${mine.documents[1]!.file}` });
      expect(picture.headers["content-type"]).toBe("image/png");
      const refused = await consoleRequest(t, "POST", `/admin/api/drivers/${driver.id}/validate`, {
        cookie,
      });
      expect(refused.statusCode).toBe(400);
      expect(refused.json().error).toMatch(/^Documents manquants : Permis de conduire\./);
    });

    it("validates a driver: he is pushed, leaves the list, and the audit names who did it", async () => {
      const driver = await waitingDriver(t);
      const res = await consoleRequest(t, "POST", `/admin/api/drivers/${driver.id}/validate`, {
        cookie,
      });
      expect(res.json()).toEqual({ id: driver.id, missing: [] });
      expect(await pushesTo(t, driver.id)).toEqual(["Votre compte chauffeur est validé."]);
      expect((await listed()).map((d) => d.id)).not.toContain(driver.id);
      // The audit target is the phone with its +237 prefix, while driver.phone holds the number
      // without it.
      expect(await auditOf(`+237${driver.phone}`)).toEqual([
        { actor: admin.email, action: "driver.validate", detail: null },
      ]);
    });

    it("refuses a driver with a reason he is pushed, once; a reason is required", async () => {
      const driver = await waitingDriver(t);
      const url = `/admin/api/drivers/${driver.id}/refuse`;
      // A reason made of spaces counts as none. This attempt comes before the real refusal, so the
      // single push expected below also shows that it sent nothing to the driver.
      const empty = await consoleRequest(t, "POST", url, { cookie, body: { reason: "  " } });
      expect(empty.statusCode).toBe(400);
      const reason = "La carte grise est illisible : envoyez une photo nette.";
      const res = await consoleRequest(t, "POST", url, { cookie, body: { reason } });
      expect(res.statusCode).toBe(200);
      // The first refusal ended the wait, so the same request now gets an error. One push and one
      // audit line at the end prove that the repeat had no effect.
      const again = await consoleRequest(t, "POST", url, { cookie, body: { reason } });
      expect(again.json().error).toBe("Ce chauffeur n'attend plus de décision.");
      expect(await pushesTo(t, driver.id)).toEqual([reason]);
      expect((await listed()).map((d) => d.id)).not.toContain(driver.id);
      expect(await auditOf(`+237${driver.phone}`)).toEqual([
        { actor: admin.email, action: "driver.refuse", detail: reason },
      ]);
    });

    it("writes the same audit line for `admin verify` on the shell, with --force noted", async () => {
      const driver = await waitingDriver(t, { licence: true });
      // Without force the missing licence would block the validation, as it does in the console.
      // The audit line keeps the trace: the actor is "shell" since no admin is signed in, and the
      // detail names the document that was lacking.
      await verifyAccount(t.app.deps, driver.phone, { force: true });
      expect(await auditOf(`+237${driver.phone}`)).toEqual([
        {
          actor: "shell",
          action: "driver.validate",
          detail: "forcé ; manquants : Permis de conduire",
        },
      ]);
      expect(await pushesTo(t, driver.id)).toEqual(["Votre compte chauffeur est validé."]);
    });
  });
}
