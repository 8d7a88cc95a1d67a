/*
 * Puts the simulated operator behind a loopback HTTP server. A request's body is gathered, parsed
 * and passed to `act`, which runs the matching operation on the operator and returns a status, a
 * JSON body and the action's name; the handler then reports to `onCall`, waits if asked, and
 * answers. Approved holds stay in a map shared by all requests, so a later capture, release or
 * refund can find its hold by the id in its path. The ledger handed back is the operator's own.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import type { Hold } from "../../src/payments/operator.js";
import { simulatedOperator, type SimulatedOperator } from "../../src/payments/simulatedOperator.js";

/** A call the operator received: its action and our reference. */
export type OperatorCall = { action: "hold" | "capture" | "release" | "refund" | "lookup" };

/**
 * The simulated operator behind the HTTP API the production adapter speaks, in this process, so
 * its ledger outlives a service that is killed. `onCall` runs once the operator acted and before
 * it answers; `delayMs` is how long each answer takes.
 */
export async function startOperatorServer(
  opts: { delayMs?: number; onCall?: (call: OperatorCall) => void } = {},
) {
  const operator: SimulatedOperator = simulatedOperator();
  // The operator's steps take the whole hold while a path carries just its reference. Nothing
  // removes entries, so a refund still finds a hold that was captured before.
  const holds = new Map<string, Hold>();
  const act = async (method: string, path: string, body: Record<string, unknown>) => {
    // `req.url` is a path with its query, which URL cannot parse without a base; this host is
    // never contacted.
    const url = new URL(path, "http://operator");
    if (method === "GET" && url.pathname === "/holds") {
      const record = await operator.lookup(url.searchParams.get("reference") ?? "");
      if (record.state === "none") return { status: 404, body: {}, action: "lookup" as const };
      return {
        status: 200,
        body: { id: record.hold.operatorReference, status: record.state },
        action: "lookup" as const,
      };
    }
    if (url.pathname === "/holds") {
      const answer = await operator.hold({
        reference: String(body.reference),
        payerPhone: String(body.phone),
        network: body.network as "Orange" | "MTN",
        amount: Number(body.amount),
        description: String(body.description),
      });
      // A refusal is a 200 with status "refused", not an HTTP error, and leaves nothing in the
      // map.
      if (!answer.approved) {
        return {
          status: 200,
          body: { status: "refused", message: answer.reason },
          action: "hold" as const,
        };
      }
      holds.set(answer.hold.operatorReference, answer.hold);
      return {
        status: 200,
        body: { id: answer.hold.operatorReference, status: "held" },
        action: "hold" as const,
      };
    }
    // "/holds/abc/capture" splits into "", "holds", "abc" and "capture", so the first two are
    // skipped.
    const [, , id, action] = url.pathname.split("/");
    const hold = holds.get(decodeURIComponent(id ?? ""));
    if (!hold || !["capture", "release", "refund"].includes(action ?? "")) {
      return { status: 404, body: {}, action: "lookup" as const };
    }
    const step = action as "capture" | "release" | "refund";
    if (step === "refund") await operator.refund(hold, Number(body.amount));
    else await operator[step](hold);
    return { status: 200, body: {}, action: step };
  };
  const server = http.createServer((req, res) => {
    let raw = "";
    req.on("data", (chunk) => (raw += chunk));
    req.on("end", () => {
      void (async () => {
        // A GET has no body, and JSON.parse would throw on the empty text.
        const answer = await act(req.method!, req.url!, raw ? JSON.parse(raw) : {});
        // If the callback throws, the caller gets a 500 although the operator has already acted.
        opts.onCall?.({ action: answer.action });
        if (opts.delayMs) await new Promise((r) => setTimeout(r, opts.delayMs));
        res
          .writeHead(answer.status, { "content-type": "application/json" })
          .end(JSON.stringify(answer.body));
      })().catch(() => res.writeHead(500).end());
    });
  });
  // Port 0 takes any free port, known once the server listens, so the URL is built after this.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    ledger: operator.ledger,
    close: () =>
      new Promise<void>((resolve) => {
        // Without this, closing would wait for answers still delayed.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
