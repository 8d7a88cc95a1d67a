/*
 * Tests how the service hands out the built web app: security headers, caching, validators,
 * compressed copies and paths that must not be found. A small imitation build is written to a
 * temporary folder, and an app started on it answers injected requests without opening a port.
 * That app and folder are shared by the HTTP cases, which leave the files unchanged. The last
 * block tests the Accept-Encoding parser alone, with no app.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildApp } from "../src/app.js";
import { acceptedEncodings } from "../src/http/appStatic.js";
import { readSettings } from "../src/settings.js";

// A built app as the build leaves it: hashed assets with their compressed copies.
function writeBuiltApp(root: string): void {
  // 24 characters repeated 200 times give 4800 bytes, which compress to a small fraction.
  const script = "console.log('rovenda');\n".repeat(200);
  fs.mkdirSync(path.join(root, "assets"), { recursive: true });
  // "asset" and "assets" are two folders: files under the first have no hash in their name and
  // must be checked again, those under the second are kept for good.
  fs.mkdirSync(path.join(root, "asset/img"), { recursive: true });
  // The policy case expects the hash of this inline script's exact text. Changing one character of
  // it, even a space, means changing that hash too.
  fs.writeFileSync(
    path.join(root, "index.html"),
    '<!doctype html><title>Rovenda</title><script>window.boot = 1;</script><script type="module" src="./assets/index-Ab12Cd34.js"></script>',
  );
  fs.writeFileSync(path.join(root, "assets/index-Ab12Cd34.js"), script);
  // Both copies are made from the same script, so unpacking either must give back the plain file
  // byte for byte.
  fs.writeFileSync(path.join(root, "assets/index-Ab12Cd34.js.br"), zlib.brotliCompressSync(script));
  fs.writeFileSync(path.join(root, "assets/index-Ab12Cd34.js.gz"), zlib.gzipSync(script));
  fs.writeFileSync(path.join(root, "asset/img/logo.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  fs.writeFileSync(path.join(root, "sw.js"), "self.addEventListener('fetch', () => {});");
  fs.writeFileSync(path.join(root, "manifest.webmanifest"), '{"name":"Rovenda"}');
}

/**
 * The database lives in memory, so two apps can run at once on the same folders without sharing
 * rows, which the restart case does.
 */
async function startWith(appDist: string, dataDir: string): Promise<FastifyInstance> {
  return buildApp(
    readSettings({
      ROVENDA_MODE: "test",
      DATA_DIR: dataDir,
      SQLITE_FILE: ":memory:",
      APP_DIST_DIR: appDist,
      LOG_LEVEL: "silent",
    }),
  );
}

describe("the built app over HTTP", () => {
  // Made while the tests are being collected; the build inside it is written by beforeAll, before
  // the app starts on it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "rovenda-static-"));
  const dist = path.join(dir, "dist");
  let app: FastifyInstance;

  beforeAll(async () => {
    writeBuiltApp(dist);
    app = await startWith(dist, dir);
  });
  afterAll(async () => {
    // The app is closed before its folder is removed, so it is not left running on files that are
    // gone.
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it("sends the shell with a policy that keeps to this origin and lets only it frame the app", async () => {
    // The Host header is set because the WebSocket address expected in connect-src repeats that
    // host and port.
    const res = await app.inject({ url: "/", headers: { host: "rovenda.test:8080" } });
    expect(res.headers["x-frame-options"]).toBe("SAMEORIGIN");
    expect(res.headers["x-content-type-options"]).toBe("nosniff");
    expect(res.headers["referrer-policy"]).toBe("same-origin");
    const policy = String(res.headers["content-security-policy"]);
    // Each part is looked for as a piece of the header. Those ending in a semicolon also prove
    // that the directive stops there: an extra source after the script hash would fail.
    for (const part of [
      "default-src 'self'",
      // The page's own inline script runs by its hash, and no other.
      "script-src 'self' 'sha256-Y6ks+ziXz68Es9YXAxxkwDRBk0JY2cxIvZ+tSawA5c4=';",
      "connect-src 'self' ws://rovenda.test:8080",
      "frame-ancestors 'self'",
      "img-src 'self' data: blob:",
      // The invoice is printed from a blob: frame; no other origin may be framed.
      "frame-src 'self' blob:;",
      "worker-src 'self'",
    ]) {
      expect(policy).toContain(part);
    }
  });

  it("sends hashed files for good and the rest to be checked again", async () => {
    // The max-age is 365 days in seconds (365 × 86400). A file can be kept that long because its
    // name carries a hash.
    const cases = [
      { url: "/assets/index-Ab12Cd34.js", cache: "public, max-age=31536000, immutable" },
      { url: "/", cache: "no-cache" },
      { url: "/asset/img/logo.png", cache: "no-cache" },
      // A phone must find a new worker or manifest at its next start, whatever it kept.
      { url: "/sw.js", cache: "no-cache", type: "text/javascript; charset=utf-8" },
      {
        url: "/manifest.webmanifest",
        cache: "no-cache",
        type: "application/manifest+json; charset=utf-8",
      },
    ];
    // The URL goes along as the message of each check, so a failure names the file it concerns.
    for (const { url, cache, type } of cases) {
      const res = await app.inject({ url });
      expect(res.statusCode, url).toBe(200);
      expect(res.headers["cache-control"], url).toBe(cache);
      if (type) expect(res.headers["content-type"], url).toBe(type);
      // The pattern begins at the quote, so a weak validator with its W/ prefix would not match.
      expect(res.headers.etag, url).toMatch(/^"[\w-]+"$/);
    }
  });

  it("answers a known validator with 304, and the same validator after a restart", async () => {
    const first = await app.inject({ url: "/" });
    // A second app on the same build stands in for the restart. An equal validator shows that it
    // does not depend on the process, so browsers keep their copies when the service restarts.
    const again = await startWith(dist, dir);
    const restarted = await again.inject({ url: "/" });
    // Closed before the checks, so a failing one does not leave this app running.
    await again.close();
    expect(restarted.headers.etag).toBe(first.headers.etag);
    const revalidated = await app.inject({
      url: "/",
      headers: { "if-none-match": String(first.headers.etag) },
    });
    // A 304 carries no body; the client uses the copy it already holds.
    expect(revalidated.statusCode).toBe(304);
    expect(revalidated.body).toBe("");
  });

  it("sends the precompressed copy the client accepts", async () => {
    const url = "/assets/index-Ab12Cd34.js";
    const original = fs.readFileSync(path.join(dist, url));
    // Brotli is named last and still wins: with equal weights the server's own preference decides,
    // not the order in the header.
    const br = await app.inject({ url, headers: { "accept-encoding": "gzip, deflate, br" } });
    expect(br.headers["content-encoding"]).toBe("br");
    // rawPayload holds the bytes as sent; reading a compressed body as text would damage it.
    expect(zlib.brotliDecompressSync(br.rawPayload).equals(original)).toBe(true);
    const gzip = await app.inject({ url, headers: { "accept-encoding": "gzip" } });
    expect(gzip.headers["content-encoding"]).toBe("gzip");
    expect(zlib.gunzipSync(gzip.rawPayload).equals(original)).toBe(true);
    const plain = await app.inject({ url });
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.rawPayload.equals(original)).toBe(true);
    // Vary is sent even with the uncompressed file, so that a shared cache does not give one
    // client's encoding to another.
    expect(plain.headers.vary).toBe("Accept-Encoding");
  });

  it("serves nothing outside the build", async () => {
    // The second path writes its dots in percent encoding, so a look at the raw text alone would
    // not spot them. The third is simply absent from an existing folder, and must give 404 rather
    // than the app's page.
    for (const url of ["/../package.json", "/%2e%2e/package.json", "/assets/missing.js"]) {
      expect((await app.inject({ url })).statusCode, url).toBe(404);
    }
  });

  it("compresses GraphQL answers above a kilobyte", async () => {
    const res = await app.inject({
      method: "POST",
      url: "/graphql",
      headers: { "content-type": "application/json", "accept-encoding": "gzip" },
      // Two copies of a list anyone may ask for: about two kilobytes.
      payload: {
        query: `{ a: getUserRecommendedCities { _id label latitude longitude }
                  b: getUserRecommendedCities { _id label latitude longitude } }`,
      },
    });
    expect(res.headers["content-encoding"]).toBe("gzip");
    const answer = JSON.parse(zlib.gunzipSync(res.rawPayload).toString("utf8"));
    expect(answer.data.b.length).toBeGreaterThan(0);
    // The answer is written out again as JSON to measure its plain size; the compressed body must
    // be less than half of that.
    expect(res.rawPayload.length).toBeLessThan(JSON.stringify(answer).length / 2);
  });
});

describe("Accept-Encoding", () => {
  // The result is in the server's order, br before gzip, whatever the header's. A weight of 0
  // excludes an encoding even when the star allows the rest, so "*, br;q=0" leaves gzip. Names
  // match in any case, and encodings with no stored copy, such as deflate, are dropped.
  it.each([
    [undefined, []],
    ["", []],
    ["gzip, deflate, br", ["br", "gzip"]],
    ["br;q=0, gzip", ["gzip"]],
    ["*", ["br", "gzip"]],
    ["*, br;q=0", ["gzip"]],
    ["identity", []],
    ["GZIP;q=0.5", ["gzip"]],
  ])("%s accepts %j", (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected);
  });
});
