import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/** How the stand-in answers: a status, headers and a body text. */
export interface CannedAnswer {
  status: number;
  headers?: Record<string, string>;
  body: string;
}

/** A loopback HTTP server that answers every request with the answer set last, and records the paths asked. */
export interface AnsweringServer {
  url: string;
  paths: string[];
  answer(next: CannedAnswer): void;
  close(): Promise<void>;
}

/**
 * Stands in for the service where a test needs an answer the real one never
 * gives (partial data with errors, a redirect, a body without data or errors).
 */
export async function startAnsweringServer(): Promise<AnsweringServer> {
  let canned: CannedAnswer = { status: 200, body: "{}" };
  const paths: string[] = [];
  const send = (response: ServerResponse) => {
    response.writeHead(canned.status, { "content-type": "application/json", ...canned.headers });
    response.end(canned.body);
  };
  const server = createServer((request, response) => {
    paths.push(request.url ?? "");
    request.resume();
    request.on("end", () => send(response));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/graphql`,
    paths,
    answer(next) {
      canned = next;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
