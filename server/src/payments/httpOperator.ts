import type { Hold, HoldAnswer, HoldRequest, OperatorRecord, PaymentOperator } from "./operator.js";

/** Where and how to reach the operator's HTTP API. */
export type HttpOperatorOptions = {
  url: string;
  key: string;
  holdTimeoutMs?: number;
  timeoutMs?: number;
};

type HoldReply = { id?: unknown; status?: unknown; message?: unknown };

/**
 * Production: the mobile-money aggregator's JSON API, with the key as a bearer token.
 * `POST {url}/holds` `{ reference, phone, network, amount, currency, description }` answers
 * `{ id, status: "held" }` once the payer approved on his phone, or `{ status: "refused", message }`;
 * then `POST {url}/holds/{id}/capture`, `/release` or `/refund` `{ amount }`. Any other answer,
 * or none in time, is a failure: nothing is recorded then, and a hold is released.
 * `GET {url}/holds?reference=…` answers `{ id, status }` (held, captured, released or refunded)
 * for one of our references, or 404 when the operator never saw it.
 */
export function httpOperator(opts: HttpOperatorOptions): PaymentOperator {
  const base = opts.url.replace(/\/+$/, "");

  async function post(path: string, body: unknown, timeoutMs: number): Promise<unknown> {
    const res = await fetch(`${base}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${opts.key}` },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(timeoutMs),
    });
    if (!res.ok) {
      await res.body?.cancel();
      throw new Error(`payment operator answered HTTP ${res.status} to ${path}`);
    }
    return res.json();
  }

  async function get(path: string, timeoutMs: number): Promise<unknown | undefined> {
    const res = await fetch(`${base}${path}`, {
      headers: { authorization: `Bearer ${opts.key}` },
      signal: AbortSignal.timeout(timeoutMs),
    });
    if (res.status === 404) {
      await res.body?.cancel();
      return undefined;
    }
    if (!res.ok) {
      await res.body?.cancel();
      throw new Error(`payment operator answered HTTP ${res.status} to ${path}`);
    }
    return res.json();
  }

  const holdPath = (hold: Hold, action: string) =>
    `/holds/${encodeURIComponent(hold.operatorReference)}/${action}`;
  const shortTimeout = opts.timeoutMs ?? 10_000;

  return {
    async hold(request: HoldRequest): Promise<HoldAnswer> {
      const reply = (await post(
        "/holds",
        {
          reference: request.reference,
          phone: request.payerPhone,
          network: request.network,
          amount: request.amount,
          currency: "XAF",
          description: request.description,
        },
        // The payer approves on his own phone, which takes a while.
        opts.holdTimeoutMs ?? 120_000,
      )) as HoldReply;
      if (reply.status === "held" && typeof reply.id === "string" && reply.id !== "") {
        return {
          approved: true,
          hold: { reference: request.reference, operatorReference: reply.id },
        };
      }
      if (reply.status === "refused") {
        const reason =
          typeof reply.message === "string" && reply.message ? reply.message : "Paiement refusé.";
        return { approved: false, reason };
      }
      throw new Error("payment operator gave an unexpected answer to a hold");
    },
    async capture(hold) {
      await post(holdPath(hold, "capture"), {}, shortTimeout);
    },
    async release(hold) {
      await post(holdPath(hold, "release"), {}, shortTimeout);
    },
    async refund(hold, amount) {
      await post(holdPath(hold, "refund"), { amount }, shortTimeout);
    },
    async lookup(reference): Promise<OperatorRecord> {
      const path = `/holds?reference=${encodeURIComponent(reference)}`;
      const reply = (await get(path, shortTimeout)) as HoldReply | undefined;
      if (!reply) return { state: "none" };
      const known = ["held", "captured", "released", "refunded"] as const;
      const state = known.find((s) => s === reply.status);
      if (!state || typeof reply.id !== "string" || reply.id === "") {
        throw new Error("payment operator gave an unexpected answer to a lookup");
      }
      return { state, hold: { reference, operatorReference: reply.id } };
    },
  };
}
