import http from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { gatewayTransport } from "../../src/sms/gatewayTransport.js";
import { codeMessage } from "../../src/sms/transport.js";

// A stand-in for the operator's HTTP SMS gateway, on loopback.
type Received = { authorization?: string; body: unknown };

describe("HTTP SMS gateway adapter", () => {
  const received: Received[] = [];
  let status = 200;
  let server: http.Server;
  let url = "";

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      let body = "";
      req.on("data", (chunk) => (body += chunk));
      req.on("end", () => {
        received.push({ authorization: req.headers.authorization, body: JSON.parse(body) });
        res.writeHead(status).end();
      });
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/send`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it("posts the message with the key as bearer token", async () => {
    const sms = gatewayTransport({ url, key: "gateway-key", sender: "Rovenda" });
    await sms.send(codeMessage("+237690000001", "1234"));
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
    status = 503;
    const sms = gatewayTransport({ url, key: "gateway-key", sender: "Rovenda" });
    await expect(sms.send(codeMessage("+237690000001", "1234"))).rejects.toThrow("503");
  });
});
