/*
 * Puts a simulated payment operator behind a loopback HTTP server for tests. A request is named
 * from its method and path, offered to `onArrive`, carried out on the simulator, reported to
 * `onCall`, delayed if asked, then answered as JSON. One simulator and one map of holds serve the
 * server's whole life, so a client that restarts finds its earlier money moves. A capture, release
 * or refund works only on a hold placed through this same server.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import type { Hold } from "../../src/payments/operator.js";
import { simulatedOperator, type SimulatedOperator } from "../../src/payments/simulatedOperator.js";

/** A call the operator received: its action. */
export type OperatorCall = {
  action:
    | "hold"
    | "capture"
    | "release"
    | "refund"
    | "lookup"
    | "lookupRefund"
    | "payout"
    | "lookupPayout";
};

type Answer = { status: number; body: unknown; action: OperatorCall["action"] };

/**
 * The simulated operator behind the HTTP API the production adapter speaks, in this process, so
 * its ledger outlives a service that is killed. `onArrive` runs before the operator acts (a
 * call it answers true to is dropped unheard); `onCall` runs once the operator acted and before
 * it answers; `delayMs` is how long each answer takes.
 */
export async function startOperatorServer(
  opts: {
    delayMs?: number;
    onCall?: (call: OperatorCall) => void;
    onArrive?: (call: OperatorCall) => boolean;
  } = {},
) {
  const operator: SimulatedOperator = simulatedOperator();
  // Approved holds by operator reference. Later steps carry only that id in their path, while the
  // simulator wants the whole hold. Entries stay after a capture or release, so a repeated step
  // still reaches the simulator.
  const holds = new Map<string, Hold>();
  const actionOf = (method: string, pathname: string): OperatorCall["action"] => {
    // Tested before the general GET line, which would turn a payout lookup into a hold lookup.
    if (method === "GET" && pathname === "/payouts") return "lookupPayout";
    if (method === "GET") return pathname === "/refunds" ? "lookupRefund" : "lookup";
    if (pathname === "/holds") return "hold";
    if (pathname === "/payouts") return "payout";
    // "/holds/abc/capture" splits into "", "holds", "abc" and "capture": the step is at index 3,
    // and `act` reads the id at index 2.
    const step = pathname.split("/")[3];
    return step === "capture" || step === "release" || step === "refund" ? step : "lookup";
  };
  const act = async (
    action: OperatorCall["action"],
    url: URL,
    body: Record<string, unknown>,
  ): Promise<Answer> => {
    if (action === "lookupRefund") {
      const record = await operator.lookupRefund(url.searchParams.get("reference") ?? "");
      // An unknown reference becomes a 404, so the caller can tell "never happened" from a
      // recorded state, which comes with a 200.
      if (record.state === "none") return { status: 404, body: {}, action };
      return { status: 200, body: { status: record.state, amount: record.amount }, action };
    }
    if (action === "lookupPayout") {
      const record = await operator.lookupPayout(url.searchParams.get("reference") ?? "");
      if (record.state === "none") return { status: 404, body: {}, action };
      return { status: 200, body: { status: record.state, amount: record.amount }, action };
    }
    if (action === "payout") {
      const answer = await operator.payout({
        reference: String(body.reference),
        phone: String(body.phone),
        network: body.network as "Orange" | "MTN",
        amount: Number(body.amount),
      });
      // A refusal is also a 200: callers must read `status` in the body, not the HTTP code.
      const reply = answer.paid
        ? { status: "paid" }
        : { status: "refused", message: answer.reason };
      return { status: 200, body: reply, action };
    }
    if (action === "lookup") {
      const record = await operator.lookup(url.searchParams.get("reference") ?? "");
      if (record.state === "none") return { status: 404, body: {}, action };
      return {
        status: 200,
        body: { id: record.hold.operatorReference, status: record.state },
        action,
      };
    }
    if (action === "hold") {
      const answer = await operator.hold({
        reference: String(body.reference),
        payerPhone: String(body.phone),
        network: body.network as "Orange" | "MTN",
        amount: Number(body.amount),
        description: String(body.description),
      });
      if (!answer.approved) {
        return { status: 200, body: { status: "refused", message: answer.reason }, action };
      }
      holds.set(answer.hold.operatorReference, answer.hold);
      return { status: 200, body: { id: answer.hold.operatorReference, status: "held" }, action };
    }
    // Only capture, release and refund get this far. The path is split before decoding, so an id
    // holding an encoded slash, such as "a%2Fb", stays in one piece.
    const hold = holds.get(decodeURIComponent(url.pathname.split("/")[2] ?? ""));
    if (!hold) return { status: 404, body: {}, action };
    if (action === "refund") {
      const reference = String(body.reference);
      const answer = await operator.refund({ reference, hold, amount: Number(body.amount) });
      const reply = answer.refunded
        ? { status: "refunded" }
        : { status: "refused", message: answer.reason };
      return { status: 200, body: reply, action };
    }
    // `action` is narrowed to "capture" or "release" here, and both take just the hold.
    await operator[action](hold);
    return { status: 200, body: {}, action };
  };
  const server = http.createServer((req, res) => {
    let raw = "";
    req.on("data", (chunk) => (raw += chunk));
    req.on("end", () => {
      void (async () => {
        // `req.url` holds only path and query; the base is there to make it parse and is not
        // contacted.
        const url = new URL(req.url!, "http://operator");
        const action = actionOf(req.method!, url.pathname);
        if (opts.onArrive?.({ action })) {
          // Cuts the connection without a response, so the client sees a network failure and the
          // ledger stays as it was.
          res.destroy();
          return;
        }
        // A request without a body, such as a lookup, gets an empty object because `JSON.parse`
        // throws on empty text.
        const answer = await act(action, url, raw ? JSON.parse(raw) : {});
        // If this hook throws, the client gets a 500 although the operator has already acted.
        opts.onCall?.({ action: answer.action });
        if (opts.delayMs) await new Promise((r) => setTimeout(r, opts.delayMs));
        res
          .writeHead(answer.status, { "content-type": "application/json" })
          .end(JSON.stringify(answer.body));
      })().catch(() => res.writeHead(500).end());
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    ledger: operator.ledger,
    refunds: operator.refunds,
    payouts: operator.payouts,
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive connections and answers still delayed would otherwise hold up `close`.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
