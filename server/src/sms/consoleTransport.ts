import type { SmsTransport } from "./transport.js";

/** Development: prints each message on the service's console instead of sending it. */
export function consoleTransport(write: (line: string) => void = console.log): SmsTransport {
  return {
    async send({ phone, text }) {
      write(`[SMS to ${phone}] ${text}`);
    },
  };
}
