/*
 * Builds the app with a given list of allowed origins and checks what a browser on another origin
 * would be told, for a real request and for its preflight. Each row of the table gets its own app
 * and temporary data directory, both removed afterwards.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildApp } from "../src/app.js";
import { readSettings } from "../src/settings.js";

const partner = "https://partner.example";
const stranger = "https://stranger.example";

describe.each([
  // Without other origins there is no preflight route; with some, every preflight is answered,
  // and only an allowed origin is named in it.
  { allowed: "", origin: partner, answered: undefined, preflight: 404 },
  { allowed: partner, origin: partner, answered: partner, preflight: 204 },
  { allowed: partner, origin: stranger, answered: undefined, preflight: 204 },
])("other origins allowed: '$allowed', asked from $origin", (expected) => {
  const { allowed, origin, answered } = expected;
  let app: FastifyInstance;
  let dataDir: string;

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "rovenda-cors-"));
    // The database lives in memory, so the rows share no state through it; the directory is for
    // whatever else the app writes.
    const settings = readSettings({
      ROVENDA_MODE: "test",
      DATA_DIR: dataDir,
      SQLITE_FILE: ":memory:",
      CORS_ORIGINS: allowed,
    });
    app = await buildApp(settings);
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it("lets the browser read the answer only for an allowed origin", async () => {
    const res = await app.inject({
      method: "POST",
      url: "/graphql",
      headers: { origin },
      payload: { query: "{ __typename }" },
    });
    // The status is 200 even for an origin that is not allowed: the query still runs, and it is
    // the browser that withholds the answer when the header is absent. An undefined expectation
    // therefore means no header at all.
    expect(res.statusCode).toBe(200);
    expect(res.headers["access-control-allow-origin"]).toBe(answered);
  });

  it("answers a preflight only for an allowed origin", async () => {
    const res = await app.inject({
      method: "OPTIONS",
      url: "/graphql",
      headers: { origin, "access-control-request-method": "POST" },
    });
    expect(res.statusCode).toBe(expected.preflight);
    expect(res.headers["access-control-allow-origin"]).toBe(answered);
  });
});
