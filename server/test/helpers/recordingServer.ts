import http from "node:http";
import type { AddressInfo } from "node:net";

/** A JSON POST a recording server received: its bearer header and its body. */
export type Received = { authorization?: string; body: unknown };

/**
 * A stand-in for a provider's HTTP API on loopback (an SMS gateway, a push service): it keeps
 * every JSON body it is sent and answers `status`, which a test may change.
 */
export async function startRecordingServer(path: string) {
  const received: Received[] = [];
  const answer = { status: 200 };
  const server = http.createServer((req, res) => {
    let body = "";
    req.on("data", (chunk) => (body += chunk));
    req.on("end", () => {
      received.push({ authorization: req.headers.authorization, body: JSON.parse(body) });
      res.writeHead(answer.status).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}${path}`,
    received,
    answer,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
