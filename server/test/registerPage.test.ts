/*
 * Exercises the web page that turns a signed-up passenger into a driver: the form itself, the post
 * that registers the vehicle, and the ownership of the six uploaded files. Before each test a new
 * passenger is signed up and six files are uploaded without a token; `form` builds a valid body
 * from these two shared variables, and `post` sends it with a matching Origin header. Refusal
 * tests change one thing in that body or in the headers, then check through the API and the
 * database that the account and its cars are as before.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { signUp, type SignedUpUser } from "./helpers/accounts.js";
import { startTestService, type TestService } from "./helpers/testApp.js";
import { grantUploadsFrom } from "../src/uploads/uploadGrant.js";
import { testDialects } from "./helpers/testDatabase.js";
import { multipartBody, tinyPng } from "./multipartBody.js";
import { expectSafePage } from "./pageChecks.js";

const host = "localhost:8080";
/**
 * Serves both as the Origin header of valid posts and as the start of the addresses of uploaded
 * files.
 */
const origin = `http://${host}`;
const documentKeys = ["driversLicense", "cni", "grayCard", "technicalVisit", "carPhoto", "avatar"];

type Changes = Record<string, unknown>;

describe.each(testDialects())("driver registration page on %s", (dialect) => {
  let t: TestService;
  let documents: Record<string, string>;
  let passenger: SignedUpUser;

  // Not reset between tests, so that no two calls of `uploadDocuments` share a client address.
  let addresses = 0;

  beforeAll(async () => {
    // Every test signs up a passenger or more from this one client.
    t = await startTestService(dialect, { AUTH_RATE_LIMIT: "1000", ANON_RATE_LIMIT: "6000" });
  });
  afterAll(async () => {
    await t.close();
  });
  // The files are uploaded without the passenger's token, so they belong to an address and not to
  // the account until a registration claims them.
  beforeEach(async () => {
    passenger = await signUp(t);
    documents = await uploadDocuments();
  });

  /**
   * The six documents as the page uploads them: without a token, from the address of a
   * signed-in passenger (each test its own, so that no test eats into another's quota), or
   * with the token given.
   */
  async function uploadDocuments(token?: string): Promise<Record<string, string>> {
    const remoteAddress = `10.20.${Math.floor(++addresses / 200)}.${addresses % 200}`;
    // The grant has to come before the uploads, which come from this same address. With a token
    // the upload is sent under the account instead.
    if (!token) await grantUploadsFrom(t.app.deps, remoteAddress);
    const uploaded: Record<string, string> = {};
    for (const key of documentKeys) uploaded[key] = await uploadPng(remoteAddress, token);
    return uploaded;
  }

  async function uploadPng(remoteAddress: string, token?: string): Promise<string> {
    const part = { name: "file", filename: "doc.png", content: tinyPng };
    const { payload, contentType } = multipartBody([part]);
    const headers = {
      host,
      "content-type": contentType,
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    };
    const res = await t.app.inject({
      method: "POST",
      url: "/drive",
      headers,
      payload,
      remoteAddress,
    });
    return (res.json() as { file: string }).file;
  }

  // The table is searched by file name, the last segment of the address. The result is undefined
  // when no such upload exists, which also fails the comparisons made with it.
  const ownerOf = async (address: string) =>
    (
      await t.app.deps.db
        .selectFrom("uploads")
        .select("owner")
        .where("name", "=", address.split("/").pop()!)
        .executeTakeFirst()
    )?.owner;

  // Reads `passenger` and `documents` at the time of the call, so a test that reassigns
  // `passenger` gets a body for the new account. The changes are spread last and therefore replace
  // the valid values or add unexpected fields.
  function form(changes: Changes = {}) {
    return {
      userID: passenger.id,
      password: passenger.password,
      ...documents,
      brand: "Toyota",
      model: "Corolla",
      year: "2012",
      color: "Gris",
      nbPlace: "4",
      registrationNumber: "ce 123 ab",
      ...changes,
    };
  }

  // Passing headers replaces the default Origin instead of adding to it: an empty object sends a
  // post with no Origin at all. The host header is sent in both cases.
  function post(body: object, headers: Record<string, string> = { origin }) {
    return t.app.inject({
      method: "POST",
      url: "/register",
      headers: { host, ...headers },
      payload: body,
    });
  }

  async function me() {
    const answer = await t.gql(
      "{ me { isDriver fullRegistered verified avatar cni } }",
      {},
      passenger.token,
    );
    return answer.data!.me as Record<string, unknown>;
  }

  const carsOfPassenger = () =>
    t.app.deps.db.selectFrom("cars").selectAll().where("user_id", "=", passenger.id).execute();

  // Looks at the current `passenger` only. A test with a second account has to reassign that
  // variable or check the other account itself.
  async function expectUnchanged() {
    expect(await me()).toMatchObject({ isDriver: false, fullRegistered: false, cni: "" });
    expect(await carsOfPassenger()).toEqual([]);
  }

  it("shows the form for a passenger, with every page safeguard", async () => {
    const url = `/register?userID=${passenger.id}`;
    const res = await t.app.inject({ method: "GET", url, headers: { host } });
    expectSafePage(res);
    expect(res.body).toContain(`name="userID" value="${passenger.id}"`);
    for (const key of documentKeys) expect(res.body).toContain(`data-document="${key}"`);
  });

  // The last case decodes to a script element. If the page echoed the account id unescaped, the
  // body would contain the text that the test looks for.
  it.each([
    ["no account id", "/register", 400],
    ["an unknown account", "/register?userID=nobody", 404],
    ["markup in the account id", "/register?userID=%3Cscript%3Ex%3C%2Fscript%3E", 404],
  ])("refuses a page for %s", async (_case, url, status) => {
    const res = await t.app.inject({ method: "GET", url, headers: { host } });
    expect(res.statusCode).toBe(status);
    expect(res.body).not.toContain("<script>x");
    expect(res.body).not.toContain('id="register"');
  });

  it("makes the passenger a fully registered driver with the vehicle, and only once", async () => {
    const res = await post(form());
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ next: "/register/success" });
    expect(await me()).toEqual({
      isDriver: true,
      fullRegistered: true,
      verified: false,
      avatar: documents.avatar,
      cni: documents.cni,
    });
    // The form sends text, the table holds converted values: "4" seats becomes the number 4 and
    // the registration number "ce 123 ab" is stored in capitals.
    const cars = await carsOfPassenger();
    expect(cars).toHaveLength(1);
    expect(cars[0]).toMatchObject({
      brand: "Toyota",
      model: "Corolla",
      year: "2012",
      color: "Gris",
      nb_place: 4,
      registration_number: "CE 123 AB",
      car_photo: documents.carPhoto,
    });

    // The second post carries the same valid password and files, which by now belong to this very
    // passenger. It is therefore refused with 409 for the existing registration, not with 403 for
    // the files.
    expect((await post(form())).statusCode).toBe(409);
    expect(await carsOfPassenger()).toHaveLength(1);
  });

  // The avatar case is a function because this table is built while the tests are collected,
  // before `beforeEach` has uploaded anything; reading `documents.avatar` directly here would
  // fail. The function is called inside the test, when the address exists.
  it.each([
    ["a wrong password", { password: "not-it" }, 403],
    ["an unknown account", { userID: "nobody" }, 404],
    ["six seats", { nbPlace: "6" }, 400],
    ["no seat", { nbPlace: "0" }, 400],
    ["no brand", { brand: " " }, 400],
    ["a missing document", { cni: "" }, 400],
    [
      "a document on another host",
      () => ({ avatar: documents.avatar!.replace(origin, "http://evil.test") }),
      400,
    ],
    ["a document never uploaded", { grayCard: `${origin}/drive/${"b".repeat(32)}.png` }, 400],
    ["an unexpected field", { isDriver: true }, 400],
  ] as [string, Changes | (() => Changes), number][])(
    "refuses %s and changes nothing",
    async (_case, changes, status) => {
      const res = await post(form(typeof changes === "function" ? changes() : changes));
      expect(res.statusCode).toBe(status);
      expect((res.json() as { error: string }).error).toBeTruthy();
      await expectUnchanged();
    },
  );

  describe("takes only files of the passenger's own", () => {
    it("refuses another account's uploads, whether the avatar or the five documents", async () => {
      const victim = await signUp(t);
      const victims = await uploadDocuments(victim.token);
      // Two mixtures are tried: the passenger's own five documents with the other account's
      // avatar, then the reverse. Together they show that neither the avatar nor the other five
      // escape the ownership check.
      for (const taken of [{ avatar: victims.avatar }, { ...victims, avatar: documents.avatar }]) {
        const res = await post(form(taken));
        expect(res.statusCode).toBe(403);
        expect(res.json().error).toMatch(/image inconnue/);
        await expectUnchanged();
      }
      // A refused attempt must not move the files either: they still belong to the account that
      // uploaded them.
      for (const address of Object.values(victims))
        expect(await ownerOf(address)).toBe(`user:${victim.id}`);
    });

    it("refuses the documents a driver signed up with, uploaded without a token", async () => {
      // Signing up as a driver with these addresses claims the files, although they were uploaded
      // without a token. The passenger's later post of the same addresses is then a post of
      // someone else's files.
      const victim = await signUp(t, {
        isDriver: true,
        profile: {
          avatar: documents.avatar,
          cni: documents.cni,
          driversLicense: documents.driversLicense,
          grayCard: documents.grayCard,
          technicalVisit: documents.technicalVisit,
        },
      });
      const res = await post(form());
      expect(res.statusCode).toBe(403);
      await expectUnchanged();
      expect(await ownerOf(documents.cni!)).toBe(`user:${victim.id}`);
    });

    it("makes anonymous uploads the registered driver's, so that no one else can use them", async () => {
      expect((await post(form())).statusCode).toBe(200);
      for (const address of Object.values(documents))
        expect(await ownerOf(address)).toBe(`user:${passenger.id}`);
      const first = passenger;
      // From here `form`, `me` and `expectUnchanged` work for the newcomer, while `documents`
      // still holds the files the first passenger has claimed.
      passenger = await signUp(t);
      expect((await post(form())).statusCode).toBe(403);
      await expectUnchanged();
      expect(await ownerOf(documents.cni!)).toBe(`user:${first.id}`);
    });

    it("gives anonymous uploads to one of two passengers posting them at once", async () => {
      // Both bodies are valid on their own and name the same six unclaimed files, so the outcome
      // depends only on who claims them first.
      const rivals = [passenger, await signUp(t)];
      const answers = await Promise.all(
        rivals.map((rival) => post(form({ userID: rival.id, password: rival.password }))),
      );
      expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 403]);
      // `Promise.all` keeps the order of its input, so the position of the 200 among the answers
      // is also the position of the winner among the rivals.
      const winner = rivals[answers.findIndex((a) => a.statusCode === 200)]!;
      for (const address of Object.values(documents))
        expect(await ownerOf(address)).toBe(`user:${winner.id}`);
      // One car row for the two accounts together: the loser must not be left with a vehicle from
      // a half-finished registration.
      const drivers = await t.app.deps.db
        .selectFrom("cars")
        .select("user_id")
        .where(
          "user_id",
          "in",
          rivals.map((r) => r.id),
        )
        .execute();
      expect(drivers).toEqual([{ user_id: winner.id }]);
    });

    it("keeps the files unclaimed when the registration is refused", async () => {
      expect((await post(form({ password: "not-it" }))).statusCode).toBe(403);
      // The owner is still an upload address and not a user, so the passenger can correct the
      // password and post the same files again.
      expect(await ownerOf(documents.avatar!)).toMatch(/^address:/);
    });
  });

  // The body is the valid form that is accepted elsewhere, so the refusal can come only from the
  // headers. The text "null" is what browsers send as the origin of an opaque context, and must
  // not be mistaken for a missing header.
  it.each([
    ["from another site", { origin: "http://evil.test" }],
    ["with an opaque origin", { origin: "null" }],
    ["without any origin proof", {}],
    ["from a cross-site fetch", { "sec-fetch-site": "cross-site" }],
  ])("refuses a post %s", async (_case, headers) => {
    expect((await post(form(), headers)).statusCode).toBe(403);
    await expectUnchanged();
  });

  it("counts wrong passwords with failed sign-ins and locks the account past the limit", async () => {
    for (let i = 0; i < 10; i++) {
      expect((await post(form({ password: `wrong-${i}` }))).statusCode).toBe(403);
    }
    // Ten wrong passwords are answered with 403. The eleventh attempt has the right password and
    // is refused all the same, which shows that the lock is tested before the password can help.
    expect((await post(form())).statusCode).toBe(429);
    await expectUnchanged();
  });

  it("locks the account even when the wrong passwords arrive all at once", async () => {
    // Forty different wrong passwords and, in last place, the right one, all posted without
    // waiting for an answer.
    const bodies = [...Array(40).keys()].map((i) => form({ password: `wrong-${i}` }));
    const statuses = (await Promise.all([...bodies, form()].map((body) => post(body)))).map(
      (res) => res.statusCode,
    );
    // At most ten attempts may learn that their password was wrong. If failures were counted only
    // after the password check, many parallel posts could pass the limit before the first one was
    // counted.
    expect(statuses.filter((s) => s === 403).length).toBeLessThanOrEqual(10);
    // The answers are in the order of the bodies, so the last one belongs to the right password.
    expect(statuses.at(-1)).toBe(429);
    await expectUnchanged();
  });

  it("ends on a page titled with the web host followed by the success path", async () => {
    const res = await t.app.inject({ method: "GET", url: "/register/success", headers: { host } });
    expectSafePage(res);
    expect(res.body).toContain("<title>localhost:8080/register/success</title>");
  });
});
