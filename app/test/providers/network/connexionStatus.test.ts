// @vitest-environment node
import http from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { overrideSettings } from "../../../src/config/settings";
import { isBackendAccessible } from "../../../src/providers/network/connexionStatus";
import { AppUrl } from "../../../src/providers/network/appUrl";

/**
 * Read by the server at each request, so a case sets it before calling. Without a type the server
 * answers as JSON.
 */
let answer: { status: number; body: string; type?: string } = { status: 200, body: "" };
let hanging = false;
const server = http.createServer((req, res) => {
  // Leaves the request open with no answer at all, which is what the time-out test needs.
  if (hanging) return;
  // A wrong path or an authorization header gets a 400, so each case that expects true also proves
  // that the check asks for /ping and sends no credentials.
  if (req.url !== "/ping" || req.headers.authorization) res.writeHead(400).end();
  else
    res
      .writeHead(answer.status, { "content-type": answer.type ?? "application/json" })
      .end(answer.body);
});

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only once listening has
  // begun and the settings have to come after.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  overrideSettings({
    apiHost: `127.0.0.1:${(server.address() as AddressInfo).port}`,
    secure: false,
  });
});
afterAll(() => {
  // close waits for open connections to end, so they are cut first to keep the teardown from
  // stalling.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

describe("isBackendAccessible", () => {
  // Access needs both a 200 and the words in the body: a 503 carrying the right body fails, and so
  // does an empty 200. "status ok" passes as plain text but not as JSON, which it is not.
  it.each([
    { status: 200, body: '{"status":"ok"}', accessible: true },
    // A plain substring test: "broken" holds the letters "ok" in a row.
    { status: 200, body: '{"status":"broken"}', accessible: true },
    { status: 200, body: "", accessible: false },
    { status: 200, body: '{"state":"ok"}', accessible: false },
    { status: 204, body: "", accessible: false },
    { status: 503, body: '{"status":"ok"}', accessible: false },
    // A JSON body is decoded before the words are looked for.
    { status: 200, body: '{"st\\u0061tus":"\\u006fk"}', accessible: true },
    { status: 200, body: "status ok", accessible: false },
    { status: 200, body: "status ok", type: "text/plain", accessible: true },
  ])("$status $body ($type) → $accessible", async ({ status, body, type, accessible }) => {
    answer = { status, body, type };
    expect(await isBackendAccessible()).toBe(accessible);
  });

  it("answers false, without throwing, when the host is unreachable", async () => {
    // Port 1 on the local machine is expected to have no listener, so the connection is refused
    // quickly without leaving the machine.
    overrideSettings({ apiHost: "127.0.0.1:1" });
    await expect(isBackendAccessible()).resolves.toBe(false);
    // The settings are shared by the whole file, and the time-out test further down needs the
    // local server again.
    overrideSettings({ apiHost: `127.0.0.1:${(server.address() as AddressInfo).port}` });
  });
});

describe("AppUrl.getCurrentEnvUri", () => {
  it.each([
    { options: {}, secure: true, uri: "https://api.rovenda.cm/graphql" },
    { options: { base: true }, secure: true, uri: "https://api.rovenda.cm" },
    { options: { ws: true }, secure: true, uri: "wss://api.rovenda.cm/graphql" },
    { options: { ws: true }, secure: false, uri: "ws://api.rovenda.cm/graphql" },
    { options: {}, secure: false, uri: "http://api.rovenda.cm/graphql" },
  ])("$options (secure: $secure) → $uri", ({ options, secure, uri }) => {
    const previous = {
      apiHost: `127.0.0.1:${(server.address() as AddressInfo).port}`,
      secure: false,
    };
    overrideSettings({ apiHost: "api.rovenda.cm", secure });
    expect(AppUrl.getCurrentEnvUri(options)).toBe(uri);
    overrideSettings(previous);
  });

  // The server accepts the request and stays silent, so only the client's own limit can end the
  // wait. 300 ms keeps the test short.
  it("answers false once the time-out passes without an answer", async () => {
    hanging = true;
    overrideSettings({ requestTimeoutMs: 300 });
    try {
      await expect(isBackendAccessible()).resolves.toBe(false);
    } finally {
      // Reset even when the expectation fails, since a server left hanging would also stall any
      // later request.
      hanging = false;
      overrideSettings({ requestTimeoutMs: 20_000 });
    }
  });
});
