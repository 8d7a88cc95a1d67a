/*
 * Checks the SMS adapter by sending through it to a recording HTTP server: one test compares the
 * request that arrived, the other makes the server answer an error status and expects the send to
 * reject.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { gatewayTransport } from "../../src/sms/gatewayTransport.js";
import { codeMessage } from "../../src/sms/transport.js";

import { type Received, startRecordingServer } from "../helpers/recordingServer.js";

// A stand-in for the operator's HTTP SMS gateway, on loopback.
describe("HTTP SMS gateway adapter", () => {
  let gateway: Awaited<ReturnType<typeof startRecordingServer>>;
  let url = "";
  let received: Received[] = [];
  beforeAll(async () => {
    gateway = await startRecordingServer("/send");
    ({ url, received } = gateway);
  });
  afterAll(() => gateway.close());

  it("posts the message with the key as bearer token", async () => {
    const sms = gatewayTransport({ url, key: "gateway-key", sender: "Rovenda" });
    await sms.send(codeMessage("+237690000001", "1234"));
    // Only the latest recorded request is compared, so earlier ones do not matter.
    expect(received.at(-1)).toEqual({
      authorization: "Bearer gateway-key",
      body: {
        from: "Rovenda",
        to: "+237690000001",
        text: expect.stringContaining("1234"),
      },
    });
  });

  it("fails when the gateway refuses", async () => {
    // The status stays at 503 afterwards, so a test that expects a successful send has to run
    // before this one.
    gateway.answer.status = 503;
    const sms = gatewayTransport({ url, key: "gateway-key", sender: "Rovenda" });
    await expect(sms.send(codeMessage("+237690000001", "1234"))).rejects.toThrow("503");
  });
});
