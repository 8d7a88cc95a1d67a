/*
 * Checks push delivery from both ends. The first suite sends through the app's own push
 * dependency, then reads the result back over the test-only outbox route, and also builds a
 * production app to see that the route is missing there. The second suite runs the OneSignal
 * sender against a local recording server that keeps what it receives and answers with a status
 * the test chooses.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildApp } from "../../src/app.js";
import { oneSignalSender } from "../../src/push/oneSignalSender.js";
import { readSettings } from "../../src/settings.js";
import { type Received, startRecordingServer } from "../helpers/recordingServer.js";
import { startTestService, type TestService } from "../helpers/testApp.js";

describe("push outbox", () => {
  let t: TestService;
  beforeAll(async () => {
    t = await startTestService("sqlite");
  });
  afterAll(() => t.close());

  it("answers what a user was sent, to loopback callers only", async () => {
    const message = { userId: "u-1", title: "Titre", body: "Texte", data: { kind: "test" } };
    await t.app.deps.push.send(message);
    await t.app.deps.push.send({ userId: "u-2", title: "Autre", body: "Autre" });
    const local = await t.app.inject({ url: "/test/push-outbox/u-1" });
    expect(local.json()).toEqual({ userId: "u-1", messages: [message] });
    const remote = await t.app.inject({ url: "/test/push-outbox/u-1", remoteAddress: "10.1.2.3" });
    expect(remote.statusCode).toBe(403);
    const unknown = await t.app.inject({ url: "/test/push-outbox/nobody" });
    expect(unknown.json()).toEqual({ userId: "nobody", messages: [] });
  });

  it("does not exist in production mode", async () => {
    // One empty folder serves as both data folder and web build. The gateway and operator
    // addresses point at loopback, and the test never sends an SMS or a payment.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "rovenda-prod-"));
    const app = await buildApp(
      readSettings({
        ROVENDA_MODE: "production",
        DATA_DIR: dataDir,
        APP_DIST_DIR: dataDir,
        LOG_LEVEL: "silent",
        JWT_SECRET: "x".repeat(40),
        SMS_TRANSPORT: "gateway",
        SMS_GATEWAY_URL: "http://127.0.0.1:9/sms",
        SMS_GATEWAY_KEY: "k",
        PAYMENT_OPERATOR: "http",
        PAYMENT_OPERATOR_URL: "http://127.0.0.1:9/pay",
        PAYMENT_OPERATOR_KEY: "k",
        PUBLIC_ORIGIN: "https://rovenda.test",
      }),
    );
    try {
      expect((await app.inject({ url: "/test/push-outbox/u-1" })).statusCode).toBe(404);
    } finally {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe("OneSignal sender", () => {
  let provider: Awaited<ReturnType<typeof startRecordingServer>>;
  let url = "";
  let received: Received[] = [];
  beforeAll(async () => {
    provider = await startRecordingServer("/notifications");
    // `received` is taken once, before any request, so later entries show up only because the
    // server adds to this same array.
    ({ url, received } = provider);
  });
  afterAll(() => provider.close());

  it("addresses the account id with the application and its key, and fails on a refusal", async () => {
    const push = oneSignalSender({ appId: "app-1", apiKey: "key-1", url });
    await push.send({ userId: "u-9", title: "Titre", body: "Texte" });
    // The authorization must match exactly, while `objectContaining` lets the body carry further
    // fields.
    expect(received.at(-1)).toEqual({
      authorization: "Basic key-1",
      body: expect.objectContaining({
        app_id: "app-1",
        include_external_user_ids: ["u-9"],
        headings: { fr: "Titre", en: "Titre" },
        contents: { fr: "Texte", en: "Texte" },
      }),
    });
    // The status stays at 400 on the shared server, so a test added below would be refused until
    // it sets it back.
    provider.answer.status = 400;
    await expect(push.send({ userId: "u-9", title: "T", body: "B" })).rejects.toThrow("400");
  });
});
