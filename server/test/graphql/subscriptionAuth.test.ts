/*
 * Checks which connection_init messages the subscription endpoint accepts, over real WebSocket
 * connections. Each case opens its own socket, offers an Authorization value inside the message's
 * payload, and compares the type of the first reply.
 */
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { signUp } from "../helpers/accounts.js";
import { testDialects } from "../helpers/testDatabase.js";
import { startTestService, type TestService } from "../helpers/testApp.js";

/** Opens a legacy "graphql-ws" socket, sends connection_init, answers the first reply's type. */
async function connectionReply(url: string, authorization?: string): Promise<string> {
  const socket = new WebSocket(url, "graphql-ws");
  try {
    await new Promise((resolve, reject) => socket.once("open", resolve).once("error", reject));
    // Listens before sending, so the reply cannot arrive unheard.
    const reply = new Promise<string>((resolve) =>
      socket.once("message", (data) =>
        resolve((JSON.parse(String(data)) as { type: string }).type),
      ),
    );
    // With no token the header is left out entirely, which is a different case from an empty one.
    const headers = authorization === undefined ? {} : { Authorization: authorization };
    socket.send(JSON.stringify({ type: "connection_init", payload: { headers } }));
    return await reply;
  } finally {
    // Runs on failure as well, so no socket is left open to hold up the service's shutdown.
    socket.close();
  }
}

describe.each(testDialects())("subscription sockets on %s", (dialect) => {
  let t: TestService;
  let url = "";
  beforeAll(async () => {
    t = await startTestService(dialect);
    // A WebSocket client needs a listening port. Port 0 lets the system pick a free one, which is
    // read back below.
    await t.app.listen({ port: 0, host: "127.0.0.1" });
    url = `ws://127.0.0.1:${(t.app.server.address() as AddressInfo).port}/graphql`;
  });
  afterAll(() => t.close());

  it("acknowledges a connection_init carrying a valid bearer token", async () => {
    const user = await signUp(t);
    expect(await connectionReply(url, `Bearer ${user.token}`)).toBe("connection_ack");
  });

  it.each([
    ["no token", undefined],
    ["a forged token", "Bearer abc.def.ghi"],
    ["another scheme", "Basic dXNlcjpwYXNz"],
  ])("refuses a connection_init with %s", async (_label, authorization) => {
    expect(await connectionReply(url, authorization)).toBe("connection_error");
  });
});
