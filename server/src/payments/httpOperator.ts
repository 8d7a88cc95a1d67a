import type {
  Hold,
  HoldAnswer,
  HoldRequest,
  OperatorRecord,
  PaymentOperator,
  PayoutAnswer,
  PayoutRecord,
  RefundAnswer,
  RefundRecord,
} from "./operator.js";

/** Where and how to reach the operator's HTTP API. */
export type HttpOperatorOptions = {
  url: string;
  key: string;
  holdTimeoutMs?: number;
  timeoutMs?: number;
};

type HoldReply = { id?: unknown; status?: unknown; message?: unknown };
type RefundReply = { status?: unknown; amount?: unknown };

/**
 * Production: the mobile-money aggregator's JSON API, with the key as a bearer token.
 * `POST {url}/holds` `{ reference, phone, network, amount, currency, description }` answers
 * `{ id, status: "held" }` once the payer approved on his phone, or `{ status: "refused", message }`;
 * then `POST {url}/holds/{id}/capture` or `/release`. Any other answer, or none in time, is a
 * failure: nothing is recorded then, and a hold is released.
 * `POST {url}/holds/{id}/refund` `{ reference, amount, currency }` pays collected money back under
 * the refund's own reference (the same reference again pays nothing more) and answers
 * `{ status: "refunded" }`, or `{ status: "refused", message }` when it never will.
 * `GET {url}/holds?reference=…` answers `{ id, status }` (held, captured, released or refunded)
 * for one of our references, or 404 when the operator never saw it; `GET {url}/refunds?reference=…`
 * answers `{ status, amount }` (pending, refunded or refused) for one of our refunds, or 404.
 * `POST {url}/payouts` `{ reference, phone, network, amount, currency }` sends money to an account
 * under the payout's own reference (the same reference again pays nothing more) and answers
 * `{ status: "paid" }`, or `{ status: "refused", message }` when it never will;
 * `GET {url}/payouts?reference=…` answers `{ status, amount }` (pending, paid or refused), or 404.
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
    async refund({ reference, hold, amount }): Promise<RefundAnswer> {
      const body = { reference, amount, currency: "XAF" };
      const reply = (await post(holdPath(hold, "refund"), body, shortTimeout)) as HoldReply;
      if (reply.status === "refunded") return { refunded: true };
      if (reply.status === "refused") {
        const reason = typeof reply.message === "string" ? reply.message : "refund refused";
        return { refunded: false, reason };
      }
      throw new Error("payment operator gave an unexpected answer to a refund");
    },
    async lookupRefund(reference): Promise<RefundRecord> {
      const path = `/refunds?reference=${encodeURIComponent(reference)}`;
      const reply = (await get(path, shortTimeout)) as RefundReply | undefined;
      if (!reply) return { state: "none" };
      const known = ["pending", "refunded", "refused"] as const;
      const state = known.find((s) => s === reply.status);
      if (!state || typeof reply.amount !== "number") {
        throw new Error("payment operator gave an unexpected answer to a refund lookup");
      }
      return { state, amount: reply.amount };
    },
    async payout({ reference, phone, network, amount }): Promise<PayoutAnswer> {
      const body = { reference, phone, network, amount, currency: "XAF" };
      const reply = (await post("/payouts", body, shortTimeout)) as HoldReply;
      if (reply.status === "paid") return { paid: true };
      if (reply.status === "refused") {
        const reason = typeof reply.message === "string" ? reply.message : "payout refused";
        return { paid: false, reason };
      }
      throw new Error("payment operator gave an unexpected answer to a payout");
    },
    async lookupPayout(reference): Promise<PayoutRecord> {
      const path = `/payouts?reference=${encodeURIComponent(reference)}`;
      const reply = (await get(path, shortTimeout)) as RefundReply | undefined;
      if (!reply) return { state: "none" };
      const known = ["pending", "paid", "refused"] as const;
      const state = known.find((s) => s === reply.status);
      if (!state || typeof reply.amount !== "number") {
        throw new Error("payment operator gave an unexpected answer to a payout lookup");
      }
      return { state, amount: reply.amount };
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
