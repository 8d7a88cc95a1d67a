import type { SmsTransport } from "./transport.js";

/** The last code sent to each phone, so browser tests can type it. */
export type SmsOutbox = SmsTransport & { lastCode(phone: string): string | undefined };

/** Test mode: keeps the last code of each phone in memory; nothing is sent. */
export function outboxTransport(): SmsOutbox {
  const codes = new Map<string, string>();
  return {
    async send({ phone, code }) {
      if (code !== undefined) codes.set(phone, code);
    },
    lastCode: (phone) => codes.get(phone),
  };
}
