/*
 * Checks what callers see when a request fails: a general French message and a reference, without
 * the database's own words. One service per dialect is shared, with a passenger and six uploaded
 * documents prepared while the database still works. Failures are then provoked by renaming tables
 * away around each test of the first group, and by sending bodies the framework itself refuses in
 * the second. In both, the reference in the body must match the x-request-id header.
 */
import { sql } from "kysely";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type SignedUpUser, signUp } from "./helpers/accounts.js";
import { startTestService, type TestService } from "./helpers/testApp.js";
import { testDialects } from "./helpers/testDatabase.js";
import { multipartBody, tinyPng } from "./multipartBody.js";
import { host, origin } from "./tripFixtures.js";

const internal = "Une erreur interne est survenue. Réessayez plus tard.";
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
// What SQLite and PostgreSQL say of a missing table, and what a default handler would add.
const databaseText = /no such table|does not exist|relation|sqlite|users|uploads|trajets|stack/i;

type Res = { statusCode: number; headers: Record<string, unknown>; body: string };

describe.each(testDialects())("failures answered on %s", (dialect) => {
  let t: TestService;
  let passenger: SignedUpUser;

  let documents: Record<string, string>;

  beforeAll(async () => {
    t = await startTestService(dialect);
    passenger = await signUp(t);
    documents = {};
    // These uploads have to be done now: the registration form refers to their files, and the
    // upload route is among those that fail once the tables are away.
    for (const key of ["driversLicense", "cni", "grayCard", "technicalVisit", "carPhoto", "avatar"])
      documents[key] = (await upload()).json().file;
  });
  afterAll(async () => {
    await t.close();
  });

  function upload() {
    const { payload, contentType } = multipartBody([
      { name: "file", filename: "a.png", content: tinyPng },
    ]);
    const authorization = `Bearer ${passenger.token}`;
    const headers = { host, authorization, "content-type": contentType };
    return t.app.inject({ method: "POST", url: "/drive", headers, payload });
  }

  function registrationForm() {
    // The form is filled in completely so that the request gets as far as the database instead of
    // being refused for a missing field.
    const payload = {
      userID: passenger.id,
      password: passenger.password,
      ...documents,
      brand: "Toyota",
      model: "Corolla",
      year: "2012",
      color: "Gris",
      nbPlace: "4",
      registrationNumber: "CE 123 AB",
    };
    return t.app.inject({ method: "POST", url: "/register", headers: { host, origin }, payload });
  }

  // A table name cannot be a bound parameter, so sql.table inserts it as a quoted identifier.
  const rename = (from: string, to: string) =>
    sql`alter table ${sql.table(from)} rename to ${sql.table(to)}`.execute(t.app.deps.db);

  // Returns the id so that the caller can compare it with the one shown in the body.
  function expectReference(res: Res): string {
    const id = String(res.headers["x-request-id"]);
    expect(id).toMatch(uuid);
    expect(res.body).not.toMatch(databaseText);
    return id;
  }

  describe("when the database fails under a route", () => {
    // The accounts', trips' and uploads' tables are gone while each test runs.
    const tables = ["users", "trajets", "uploads"];
    beforeEach(async () => {
      // Renaming keeps the rows, so the account and the uploads are there again once the names are
      // restored. Skipping the restore would break the tests that follow.
      for (const table of tables) await rename(table, `${table}_away`);
    });
    afterEach(async () => {
      for (const table of tables) await rename(`${table}_away`, table);
    });

    it.each([
      ["the registration page", `/register?userID=someone`],
      ["the payment page", `/pay/finish?userID=someone&trajetID=x&nbPlace=1`],
    ])("answers %s with a plain page and a reference", async (_page, url) => {
      const res = await t.app.inject({ method: "GET", url, headers: { host } });
      expect(res.statusCode).toBe(500);
      expect(res.headers["content-type"]).toBe("text/html; charset=utf-8");
      expect(res.headers["content-security-policy"]).toContain("default-src 'none'");
      const id = expectReference(res);
      expect(res.body).toContain(internal);
      // The page shows the same id as the header, so a reference quoted by a user identifies one
      // request.
      expect(res.body).toContain(`Référence : ${id}`);
    });

    // The senders are wrapped in functions because the table is built before beforeAll has run,
    // when the service and the passenger do not exist yet.
    it.each([
      ["the registration form", () => registrationForm()],
      ["an upload", () => upload()],
    ])("answers %s with JSON and a reference", async (_case, send) => {
      const res = await send();
      expect(res.statusCode).toBe(500);
      const id = expectReference(res);
      expect(res.json()).toEqual({ error: internal, requestId: id });
    });
  });

  // The tables are back in place here. A lone brace is broken JSON and gives 400, while a content
  // type without a parser gives 415.
  it.each([
    ["a body that is not JSON", "{", "application/json", 400, "Requête invalide."],
    ["a body of an unknown type", "x", "text/x-unknown", 415, "Type de contenu non accepté."],
  ])(
    "answers the framework's own refusal of %s in French",
    async (_case, payload, type, status, error) => {
      const res = await t.app.inject({
        method: "POST",
        url: "/register",
        headers: { host, origin, "content-type": type },
        payload,
      });
      expect(res.statusCode).toBe(status);
      expect(res.json()).toEqual({ error, requestId: expectReference(res) });
    },
  );
});
