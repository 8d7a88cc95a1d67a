import { existsSync } from "node:fs";
import { readdir, stat } from "node:fs/promises";
import path from "node:path";
import Fastify from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { driveRoutes } from "../src/http/drive.js";
import { jpegOfSize, multipartBody, tinyPng, type FilePart } from "./multipartBody.js";
import {
  createUserMutation,
  freshPhone,
  passengerInput,
  signUp,
  verifyResetCode,
} from "./helpers/accounts.js";
import { uploadOwner } from "../src/repositories/uploads.js";
import { startTestService, type TestService } from "./helpers/testApp.js";
import { grantUploadsFrom } from "../src/uploads/uploadGrant.js";
import { sweepUnusedUploads } from "../src/uploads/uploadCleanup.js";
import { uploadQuota } from "../src/uploads/uploadQuota.js";
import { testDialects } from "./helpers/testDatabase.js";
import { up as claimNamedUploads } from "../src/db/migrations/2026-12-31-001-uploads-claimed-by-their-accounts.js";

/**
 * Exactly 5 MiB, 5 × 1024 × 1024. Written out here rather than imported, so a change of the
 * service's limit makes the boundary tests fail.
 */
const limit = 5_242_880;

describe.each(testDialects())("uploads on %s", (dialect) => {
  let t: TestService;

  // A new service for each test keeps quotas, stored files and clock moves from leaking into the
  // next one. Tests needing other settings close this one and put theirs in t, so that afterEach
  // closes whichever is current.
  beforeEach(async () => {
    t = await startTestService(dialect);
    // As after a sign-in from this address.
    await grantUploadsFrom(t.app.deps, "127.0.0.1");
  });
  afterEach(async () => {
    await t.close();
  });

  // Sends no token, so it relies on the grant given to the default address. The caller's headers
  // are spread last and may replace the host or add a range, a token or a proof.
  function upload(parts: FilePart[], headers: Record<string, string> = {}) {
    const { payload, contentType } = multipartBody(parts);
    return t.app.inject({
      method: "POST",
      url: "/drive",
      headers: { host: "rovenda.test:8080", "content-type": contentType, ...headers },
      payload,
    });
  }

  const filePart = (content: Buffer, filename = "photo.jpg"): FilePart => ({
    name: "file",
    filename,
    content,
  });

  // Read at each call, since t changes with every test and sometimes within one.
  const uploads = () => path.join(t.settings.dataDir, "uploads");
  const stored = () => readdir(uploads());

  describe("POST /drive", () => {
    // The range's last byte is inclusive, so a whole file of n bytes is 0 to n-1 out of n. The
    // size on disk is compared as well, because a file cut short at the limit would still answer
    // 200.
    it("accepts a file of exactly the limit and answers its absolute address on this origin", async () => {
      const res = await upload([filePart(jpegOfSize(limit))], {
        "content-range": `bytes 0-${limit - 1}/${limit}`,
      });
      expect(res.statusCode).toBe(200);
      const { file } = res.json() as { file: string };
      expect(file).toMatch(/^http:\/\/rovenda\.test:8080\/drive\/[0-9a-f]{32}\.jpg$/);
      const name = file.split("/").pop()!;
      expect(await stored()).toEqual([name]);
      expect((await stat(path.join(uploads(), name))).size).toBe(limit);
    });

    // The text file has both the name and the declared type of a PNG, so only its content can give
    // it away. In the later chunk, size and range agree and the fault is that it does not start at
    // byte 0. The total over the limit is refused on its declared size alone, with only 10 bytes
    // really sent. Each case also checks the folder, as a refusal must leave no partial file
    // behind.
    it.each([
      ["one byte over the limit", [filePart(jpegOfSize(limit + 1))], {}, 413],
      [
        "a text file named .png",
        [{ ...filePart(Buffer.from("hello\n"), "x.png"), type: "image/png" }],
        {},
        415,
      ],
      ["an empty file", [filePart(Buffer.alloc(0))], {}, 415],
      ["a partial chunk", [filePart(jpegOfSize(100))], { "content-range": "bytes 0-49/100" }, 400],
      ["a later chunk", [filePart(jpegOfSize(50))], { "content-range": "bytes 50-99/100" }, 400],
      [
        "a total over the limit",
        [filePart(jpegOfSize(10))],
        { "content-range": `bytes 0-${limit}/${limit + 1}` },
        413,
      ],
      [
        "a size unlike its range",
        [filePart(jpegOfSize(90))],
        { "content-range": "bytes 0-99/100" },
        400,
      ],
      ["a part not named file", [{ ...filePart(tinyPng), name: "image" }], {}, 400],
      ["two files", [filePart(tinyPng, "a.png"), filePart(tinyPng, "b.png")], {}, 400],
    ])("refuses %s and stores nothing", async (_case, parts, headers, status) => {
      const res = await upload(parts as FilePart[], headers as Record<string, string>);
      expect(res.statusCode).toBe(status);
      expect(await stored()).toEqual([]);
    });

    // An object given as payload is sent as JSON, so the request is well formed and only its
    // content type is wrong.
    it("refuses a body that is not multipart", async () => {
      const res = await t.app.inject({ method: "POST", url: "/drive", payload: { file: "x" } });
      expect(res.statusCode).toBe(400);
      expect(await stored()).toEqual([]);
    });

    it("stores a hostile file name under a generated name inside the uploads folder", async () => {
      const res = await upload([filePart(tinyPng, "../../etc/passwd.png")]);
      expect(res.statusCode).toBe(200);
      const name = (res.json() as { file: string }).file.split("/").pop()!;
      expect(name).toMatch(/^[0-9a-f]{32}\.png$/);
      expect(await stored()).toEqual([name]);
      // From the uploads folder this path climbs out of the data folder altogether. The recursive
      // listing after it covers the other places, inside the data folder, where the given name
      // might have been used.
      expect(existsSync(path.resolve(uploads(), "../../etc/passwd.png"))).toBe(false);
      const everything = await readdir(t.settings.dataDir, { recursive: true });
      expect(everything.filter((p) => p.includes("passwd"))).toEqual([]);
    });
  });

  describe("GET /drive/<name>", () => {
    it("serves the stored bytes with a safe image type", async () => {
      // PNG bytes under a .jpg name: the type served must follow the bytes, since nosniff tells
      // browsers not to correct a wrong one.
      const { file } = (await upload([filePart(tinyPng, "avatar.jpg")])).json() as { file: string };
      const res = await t.app.inject({ method: "GET", url: new URL(file).pathname });
      expect(res.statusCode).toBe(200);
      expect(res.rawPayload.equals(tinyPng)).toBe(true);
      expect(res.headers["content-type"]).toBe("image/png");
      expect(res.headers["x-content-type-options"]).toBe("nosniff");
    });

    // The separators are percent-encoded, so URL parsing does not resolve the dots away and the
    // route receives them. The name made of 32 small a's is well formed but was never stored; the
    // ones after it each break the form in one way: capital letters, a null byte with a second
    // extension, and a type that is not served.
    it.each([
      "..%2F..%2Fetc%2Fpasswd",
      "..%2Fsettings.json",
      "%2E%2E%2F%2E%2E%2Fpackage.json",
      "..%5C..%5Csettings.ts",
      `${"a".repeat(32)}.png`,
      `${"A".repeat(32)}.png`,
      `${"a".repeat(32)}.png%00.txt`,
      `${"a".repeat(32)}.svg`,
    ])("answers 404 for %s", async (name) => {
      const res = await t.app.inject({ method: "GET", url: `/drive/${name}` });
      expect(res.statusCode).toBe(404);
    });
  });

  describe("upload rate limit", () => {
    it("refuses a client's uploads beyond its allowance", async () => {
      const app = Fastify();
      await app.register(driveRoutes, { deps: t.app.deps, uploadsPerMinute: 2 });
      const { payload, contentType } = multipartBody([filePart(tinyPng)]);
      const send = () =>
        app.inject({
          method: "POST",
          url: "/drive",
          headers: { "content-type": contentType },
          payload,
        });
      // Awaited one after the other, which fixes the order of the answers: the third request is
      // the refused one.
      const statuses = [
        (await send()).statusCode,
        (await send()).statusCode,
        (await send()).statusCode,
      ];
      expect(statuses).toEqual([200, 200, 429]);
      // afterEach closes only the service in t, so this app must be closed here.
      await app.close();
    });
  });

  describe("who may upload, and how much", () => {
    // Like upload, but with a chosen client address. The 10.1.0.x addresses start without a grant,
    // so a 200 there has to be earned by a token, a proof or an explicit grant.
    const from = (remoteAddress: string, headers: Record<string, string> = {}) => {
      const { payload, contentType } = multipartBody([filePart(tinyPng)]);
      return t.app.inject({
        method: "POST",
        url: "/drive",
        remoteAddress,
        headers: { host: "rovenda.test:8080", "content-type": contentType, ...headers },
        payload,
      });
    };

    it("takes uploads from a signed-in user or a sign-up presenting its phone's proof, no one else", async () => {
      expect((await from("10.1.0.1")).statusCode).toBe(401);
      const user = await signUp(t);
      expect((await from("10.1.0.1", { authorization: `Bearer ${user.token}` })).statusCode).toBe(
        200,
      );
      const phone = freshPhone();
      const gqlFrom = (query: string, variables = {}) =>
        t.app.inject({
          method: "POST",
          url: "/graphql",
          remoteAddress: "10.1.0.2",
          payload: { query, variables },
        });
      await gqlFrom(`{ checkUser(phone: "${phone}", startRegister: true) { phone } }`);
      const verified = await gqlFrom(
        `mutation { verifyPhone(phone: "${phone}", code: "${await t.smsCode(phone)}") { proof } }`,
      );
      const proof = verified.json().data.verifyPhone.proof as string;
      // The address that verified a phone gains nothing: behind a carrier's NAT it is everyone's.
      expect((await from("10.1.0.2")).statusCode).toBe(401);
      expect((await from("10.1.0.2", { "phone-proof": "made-up" })).statusCode).toBe(401);
      // Sent from an address that took no part in the verification: the proof alone carries the
      // right to upload.
      const taken = await from("10.1.0.7", { "phone-proof": proof });
      expect(taken.statusCode).toBe(200);
      const name = new URL(taken.json().file as string).pathname.replace("/drive/", "");
      // Until the account exists, the upload belongs to the phone number, written with its country
      // code although the requests gave it without.
      expect(await uploadOwner(t.app.deps.db, name)).toBe(`signup:+237${phone}`);
      // Uploads leave the proof to the account; once the account used it, it uploads nothing more.
      const created = await t.gql(createUserMutation, {
        input: passengerInput(phone, "secret1"),
        phoneProof: proof,
      });
      expect(created.errors).toBeUndefined();
      expect((await from("10.1.0.7", { "phone-proof": proof })).statusCode).toBe(401);
    });

    // The proof is genuine and goes in the same header as a sign-up's, but it was issued for
    // resetting a password. What a proof was made for counts, not only that it is valid.
    it("takes no reset proof for an upload", async () => {
      const user = await signUp(t);
      t.clock.advance(31_000);
      const proof = await verifyResetCode(t, user.phone);
      expect((await from("10.1.0.8", { "phone-proof": proof })).statusCode).toBe(401);
    });

    it("refuses past the hourly quota of an uploader", async () => {
      await grantUploadsFrom(t.app.deps, "10.1.0.3");
      const statuses = [];
      // The loop includes its upper bound, so it sends one upload more than the quota: all but the
      // last must pass.
      for (let i = 0; i <= uploadQuota.filesPerHour; i++)
        statuses.push((await from("10.1.0.3")).statusCode);
      expect(statuses.slice(0, -1).every((s) => s === 200)).toBe(true);
      expect(statuses.at(-1)).toBe(429);
      t.clock.advance(61 * 60 * 1000);
      // Granted again after the clock has moved, so that the last check is about the quota alone,
      // whether or not a grant outlasts the hour.
      await grantUploadsFrom(t.app.deps, "10.1.0.3");
      expect((await from("10.1.0.3")).statusCode).toBe(200);
    });

    it("deletes after a day the uploads no account or car uses", async () => {
      const user = await signUp(t);
      const auth = { authorization: `Bearer ${user.token}` };
      // Uploaded with the user's token, because an account can only name images that are its own.
      const kept = (await from("127.0.0.1", auth)).json().file as string;
      const dropped = (await from("127.0.0.1", auth)).json().file as string;
      const fresh = await t.gql(
        `mutation { updateUser(input: { avatar: "${new URL(kept).pathname}" }) { avatar } }`,
        {},
        user.token,
      );
      expect(fresh.errors).toBeUndefined();
      // The dropped file is already unused here but is left alone for being too recent. A user
      // needs that time between sending an image and saving the form that names it.
      expect(await sweepUnusedUploads(t.app.deps, uploads())).toEqual([]);
      t.clock.advance(25 * 60 * 60 * 1000);
      expect(await sweepUnusedUploads(t.app.deps, uploads())).toEqual([dropped.split("/").pop()]);
      expect(await stored()).toEqual([kept.split("/").pop()]);
    });
  });

  describe("uploads arriving together", () => {
    const MiB = 1024 * 1024;
    // States its own size as a complete range. Without a token, the upload counts for the
    // address's grant instead of an account.
    const sized = (bytes: number, token?: string) =>
      upload([filePart(jpegOfSize(bytes))], {
        "content-range": `bytes 0-${bytes - 1}/${bytes}`,
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      });
    // Requests running together may finish in any order, so the answers are compared by how many
    // there are of each status.
    const statusCounts = (answers: { statusCode: number }[]) =>
      answers.reduce<Record<number, number>>((counts, { statusCode }) => {
        counts[statusCode] = (counts[statusCode] ?? 0) + 1;
        return counts;
      }, {});
    const rowsOf = (owner: string) =>
      t.app.deps.db
        .selectFrom("uploads")
        .select(["name", "bytes"])
        .where("owner", "=", owner)
        .execute();

    // Each case reaches one bound and stays clear of the other. Sixty files of 1 MiB stop at 30
    // files, only 30 MiB. Twenty files of 4 MiB stop at 15, which is 60 MiB, while still under 30
    // files. Sent together, they would all pass if each one merely looked at what was already
    // stored, so the quota has to be taken before the file is written.
    it.each([
      ["files", 60, 1 * MiB, { 200: 30, 429: 30 }],
      ["bytes", 20, 4 * MiB, { 200: 15, 429: 5 }],
    ])(
      "store no more than one account's hourly %s, whatever their number",
      async (_bound, count, bytes, expected) => {
        const user = await signUp(t);
        const answers = await Promise.all(
          [...Array(count).keys()].map(() => sized(bytes, user.token)),
        );
        expect(statusCounts(answers)).toEqual(expected);
        expect(await stored()).toHaveLength(expected[200]);
        // Files and rows must agree in number: a file without a row would escape the quota, and a
        // row without a file would use it up for nothing.
        const rows = await rowsOf(`user:${user.id}`);
        expect(rows).toHaveLength(expected[200]);
        expect(
          rows.every((row) => /^[0-9a-f]{32}\.jpg$/.test(row.name) && row.bytes === bytes),
        ).toBe(true);
      },
    );

    it("give the quota back when they fail", async () => {
      const user = await signUp(t);
      const auth = { authorization: `Bearer ${user.token}` };
      // As many failures as the quota allows, all at once. They get 415 and not 429, so each had
      // room in the quota when it was examined.
      const refused = await Promise.all(
        [...Array(uploadQuota.filesPerHour).keys()].map(() =>
          upload([filePart(Buffer.from("not an image"))], auth),
        ),
      );
      expect(statusCounts(refused)).toEqual({ 415: uploadQuota.filesPerHour });
      // One more than the quota: if the failed uploads still counted, none of these would pass,
      // instead of all but one.
      const answers = await Promise.all(
        [...Array(uploadQuota.filesPerHour + 1).keys()].map(() => sized(100, user.token)),
      );
      expect(statusCounts(answers)).toEqual({ 200: uploadQuota.filesPerHour, 429: 1 });
      expect(await rowsOf(`user:${user.id}`)).toHaveLength(uploadQuota.filesPerHour);
    });

    it("leave the disk's free space above its floor", async () => {
      // A disk 8.5 MiB above a 100 MiB floor, whatever else the machine writes meanwhile.
      const floorMb = 100;
      await t.close();
      // The free space is a fixed figure, which makes the result independent of the real disk. The
      // half MiB keeps the count clear of rounding: eight uploads need 8 MiB of the 8.5, a ninth
      // would need 9. Thirty uploads are also no more than the hourly file quota, so no 429 mixes
      // in with the 507s.
      t = await startTestService(
        dialect,
        { UPLOAD_MIN_FREE_MB: String(floorMb) },
        { diskFreeBytes: async () => (floorMb + 8.5) * MiB },
      );
      // The grant from beforeEach was given to the service just closed; the new one needs its own.
      await grantUploadsFrom(t.app.deps, "127.0.0.1");
      const answers = await Promise.all([...Array(30).keys()].map(() => sized(MiB)));
      // Each upload holds its largest size until it is stored: 8 fit, the 22 others are refused.
      expect(statusCounts(answers)).toEqual({ 200: 8, 507: 22 });
      expect(await stored()).toHaveLength(8);
    });
  });

  describe("upload settings", () => {
    // The first floor, 2 to the power 40 megabytes, is more than any disk has free, so even a tiny
    // image is refused. Both cases send a foreign Host, which must not appear in the address once
    // a public origin is configured.
    it.each([
      [
        "refuses uploads when the disk is nearly full",
        { UPLOAD_MIN_FREE_MB: String(2 ** 40) },
        507,
      ],
      [
        "answers the configured public origin, whatever Host says",
        { PUBLIC_ORIGIN: "https://rovenda.cm" },
        200,
      ],
    ])("%s", async (_name, env, status) => {
      await t.close();
      t = await startTestService(dialect, env);
      await grantUploadsFrom(t.app.deps, "127.0.0.1");
      const res = await upload([filePart(tinyPng)], { host: "evil.example" });
      expect(res.statusCode).toBe(status);
      if (status === 200)
        expect(res.json().file).toMatch(/^https:\/\/rovenda\.cm\/drive\/[0-9a-f]{32}\.png$/);
      else expect(await stored()).toEqual([]);
    });
  });

  describe("images an account shows others", () => {
    const uploadAs = async (token: string) => {
      const { payload, contentType } = multipartBody([filePart(tinyPng)]);
      const res = await t.app.inject({
        method: "POST",
        url: "/drive",
        headers: { "content-type": contentType, authorization: `Bearer ${token}` },
        payload,
      });
      return res.json().file as string;
    };
    // The avatar travels as a variable, so values with backslashes or quotes reach the service
    // unchanged, with no escaping in the query text.
    const setAvatar = (token: string, avatar: string) =>
      t.gql(
        `mutation u($a: String) { updateUser(input: { avatar: $a }) { avatar } }`,
        { a: avatar },
        token,
      );

    // Sent without a token, as during a sign-up, when there is no account yet to own the image.
    const anonymousUpload = async () => (await upload([filePart(tinyPng)])).json().file as string;
    // Looks up by the last part of the address, the name under which uploads are recorded. Gives
    // undefined when there is no such row.
    const ownerOf = async (address: string) =>
      (
        await t.app.deps.db
          .selectFrom("uploads")
          .select("owner")
          .where("name", "=", address.split("/").pop()!)
          .executeTakeFirst()
      )?.owner;

    it("become a new account's when its sign-up names them, and no one else can name them", async () => {
      const cni = await anonymousUpload();
      const avatar = await anonymousUpload();
      const driver = await signUp(t, { isDriver: true, profile: { cni, avatar } });
      expect([await ownerOf(cni), await ownerOf(avatar)]).toEqual([
        `user:${driver.id}`,
        `user:${driver.id}`,
      ]);
      // Once claimed, an image is closed to later sign-ups and to existing accounts alike. The
      // answer is the same as for an image that does not exist, so it does not reveal that someone
      // else has it.
      await expect(signUp(t, { profile: { cni } })).rejects.toThrow(
        "Carte d'identité : image inconnue, envoyez-la à nouveau.",
      );
      const thief = await signUp(t);
      expect((await setAvatar(thief.token, avatar)).errors![0]!.extensions!.code).toBe(
        "UNKNOWN_IMAGE",
      );
    });

    it("already named by an account or a car are made theirs by the migration", async () => {
      const [cni, photo, loose] = [
        await anonymousUpload(),
        await anonymousUpload(),
        await anonymousUpload(),
      ];
      const driver = await signUp(t, { isDriver: true });
      const db = t.app.deps.db;
      // As a sign-up stored its documents before they were claimed.
      await db.updateTable("users").set({ cni }).where("id", "=", driver.id).execute();
      // With no where clause this resets all three uploads, so any user owner found at the end was
      // set by the migration.
      await db.updateTable("uploads").set({ owner: "address:127.0.0.1" }).execute();
      const now = t.clock.now();
      // The car names its photo by path alone, while the user row holds the full address: the
      // migration has to recognise both forms.
      await db
        .insertInto("cars")
        .values({
          id: "car-of-the-driver",
          user_id: driver.id,
          brand: "Toyota",
          model: "Corolla",
          year: "2012",
          color: "Gris",
          nb_place: 4,
          registration_number: "CE 123 AB",
          car_photo: new URL(photo).pathname,
          created_at: now,
          updated_at: now,
        })
        .execute();
      // The cast only satisfies the type checker, as never fits any parameter type; the same
      // database object is passed.
      await claimNamedUploads(db as never);
      // The third image is named by nobody and must keep its address as owner, which shows that
      // the migration does not hand over everything it finds.
      expect([await ownerOf(cni), await ownerOf(photo), await ownerOf(loose)]).toEqual([
        `user:${driver.id}`,
        `user:${driver.id}`,
        "address:127.0.0.1",
      ]);
    });

    it("are files this service stored for that user, empty, or a skip marker", async () => {
      const owner = await signUp(t);
      const other = await signUp(t);
      const mine = await uploadAs(owner.token);
      const theirs = await uploadAs(other.token);
      const name = mine.split("/").pop()!;
      // The full address, the path and the bare name all point to the same file, and each comes
      // back exactly as it was given, not rewritten to one form.
      for (const accepted of [mine, `/drive/${name}`, name, "", "default-profil.jpg"]) {
        expect((await setAvatar(owner.token, accepted)).data!.updateUser.avatar).toBe(accepted);
      }
      // Several of these end in the name of the user's own file, so comparing the last part alone
      // would let them in. Browsers read a leading double slash, or a slash and a backslash, as
      // the start of another host. Others are well formed but belong to another user or were never
      // stored, and default-anything.jpg shows that skip markers are matched whole, not by their
      // beginning.
      for (const refused of [
        "https://tracker.example/p.png?who=driver",
        "javascript:alert(document.cookie)",
        `https://tracker.example/drive/${name}`,
        `//tracker.example/drive/${name}`,
        `/\\tracker.example/drive/${name}`,
        `${mine}?x=1`,
        theirs,
        "/drive/0123456789abcdef0123456789abcdef.png",
        "default-anything.jpg",
      ]) {
        const answer = await setAvatar(owner.token, refused);
        expect(answer.errors![0]!.extensions!.code).toBe("UNKNOWN_IMAGE");
      }
    });
  });
});
