import { existsSync } from "node:fs";
import { readdir, stat } from "node:fs/promises";
import path from "node:path";
import Fastify from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { driveRoutes } from "../src/http/drive.js";
import { jpegOfSize, multipartBody, tinyPng, type FilePart } from "./multipartBody.js";
import { startTestService, type TestService } from "./helpers/testApp.js";
import { testDialects } from "./helpers/testDatabase.js";

const limit = 5_242_880;

describe.each(testDialects())("uploads on %s", (dialect) => {
  let t: TestService;

  beforeEach(async () => {
    t = await startTestService(dialect);
  });
  afterEach(async () => {
    await t.close();
  });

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

  const uploads = () => path.join(t.settings.dataDir, "uploads");
  const stored = () => readdir(uploads());

  describe("POST /drive", () => {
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
      expect(existsSync(path.resolve(uploads(), "../../etc/passwd.png"))).toBe(false);
      const everything = await readdir(t.settings.dataDir, { recursive: true });
      expect(everything.filter((p) => p.includes("passwd"))).toEqual([]);
    });
  });

  describe("GET /drive/<name>", () => {
    it("serves the stored bytes with a safe image type", async () => {
      const { file } = (await upload([filePart(tinyPng, "avatar.jpg")])).json() as { file: string };
      const res = await t.app.inject({ method: "GET", url: new URL(file).pathname });
      expect(res.statusCode).toBe(200);
      expect(res.rawPayload.equals(tinyPng)).toBe(true);
      expect(res.headers["content-type"]).toBe("image/png");
      expect(res.headers["x-content-type-options"]).toBe("nosniff");
    });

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
      await app.register(driveRoutes, { dataDir: t.settings.dataDir, uploadsPerMinute: 2 });
      const { payload, contentType } = multipartBody([filePart(tinyPng)]);
      const send = () =>
        app.inject({
          method: "POST",
          url: "/drive",
          headers: { "content-type": contentType },
          payload,
        });
      const statuses = [
        (await send()).statusCode,
        (await send()).statusCode,
        (await send()).statusCode,
      ];
      expect(statuses).toEqual([200, 200, 429]);
      await app.close();
    });
  });
});
