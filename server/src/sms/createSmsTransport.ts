/*
 * Builds the SMS transport named by `sms.transport`, a new one on each call, so two calls with
 * "outbox" give two separate memories of codes. The gateway case alone reads the url, key and
 * sender settings.
 */
import type { Settings } from "../settings.js";
import { consoleTransport } from "./consoleTransport.js";
import { gatewayTransport } from "./gatewayTransport.js";
import { outboxTransport } from "./outboxTransport.js";
import type { SmsTransport } from "./transport.js";

/** The SMS transport the settings ask for. */
export function createSmsTransport(settings: Pick<Settings, "sms">): SmsTransport {
  switch (settings.sms.transport) {
    case "console":
      return consoleTransport();
    case "outbox":
      return outboxTransport();
    case "gateway":
      return gatewayTransport({
        url: settings.sms.gatewayUrl,
        key: settings.sms.gatewayKey,
        sender: settings.sms.sender,
      });
  }
}
