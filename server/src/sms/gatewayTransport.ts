import type { SmsTransport } from "./transport.js";

/** Where and how to reach the HTTP SMS gateway. */
export type GatewayOptions = { url: string; key: string; sender: string; timeoutMs?: number };

/**
 * Production: posts each message to the HTTP SMS gateway as JSON
 * `{ "from", "to", "text" }` with the key as a bearer token. A non-2xx answer is a failure.
 */
export function gatewayTransport(opts: GatewayOptions): SmsTransport {
  return {
    async send({ phone, text }) {
      const res = await fetch(opts.url, {
        method: "POST",
        headers: { "content-type": "application/json", authorization: `Bearer ${opts.key}` },
        body: JSON.stringify({ from: opts.sender, to: phone, text }),
        signal: AbortSignal.timeout(opts.timeoutMs ?? 10_000),
      });
      await res.body?.cancel();
      if (!res.ok) throw new Error(`SMS gateway answered HTTP ${res.status}`);
    },
  };
}
