/*
 * Checks who can read the last SMS code over HTTP and in which mode that route exists. The first
 * test uses a service shared per database dialect and varies only the caller's address and
 * headers. The second builds its own app in development mode, on a temporary directory, and
 * expects the route to be unknown.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildApp } from "../../src/app.js";
import { readSettings } from "../../src/settings.js";
import { freshPhone } from "../helpers/accounts.js";
import { testDialects } from "../helpers/testDatabase.js";
import { startTestService, type TestService } from "../helpers/testApp.js";

describe.each(testDialects())("test-mode SMS outbox on %s", (dialect) => {
  let t: TestService;
  beforeAll(async () => {
    t = await startTestService(dialect);
  });
  afterAll(() => t.close());

  it("answers the last code sent to a phone, to loopback callers only", async () => {
    const phone = freshPhone();
    await t.gql(`{ checkUser(phone: "${phone}", startRegister: true) { phone } }`);
    const local = await t.app.inject({ url: `/test/sms-outbox/${phone}` });
    expect(local.json()).toEqual({ phone: `+237${phone}`, code: expect.stringMatching(/^\d{4}$/) });
    const remote = await t.app.inject({
      url: `/test/sms-outbox/${phone}`,
      remoteAddress: "10.1.2.3",
    });
    expect(remote.statusCode).toBe(403);
    // A loopback address claimed in the header must not change the answer: the connection's own
    // address decides.
    const forwarded = await t.app.inject({
      url: `/test/sms-outbox/${phone}`,
      remoteAddress: "10.1.2.3",
      headers: { "x-forwarded-for": "127.0.0.1" },
    });
    expect(forwarded.statusCode).toBe(403);
  });

  it("does not exist outside test mode", async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "rovenda-dev-"));
    const app = await buildApp(
      readSettings({
        ROVENDA_MODE: "development",
        DATA_DIR: dataDir,
        DEMO_DATA: "off",
        APP_DIST_DIR: dataDir,
        LOG_LEVEL: "silent",
      }),
    );
    try {
      expect((await app.inject({ url: "/test/sms-outbox/690000001" })).statusCode).toBe(404);
    } finally {
      // The app closes before its data directory is removed, since it may still hold files there.
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
