/*
 * Maps the payment settings to one operator, simulated in memory or reached over HTTP; both meet
 * the same interface, so callers need not know which they hold.
 */
import type { Settings } from "../settings.js";
import { httpOperator } from "./httpOperator.js";
import type { PaymentOperator } from "./operator.js";
import { simulatedOperator } from "./simulatedOperator.js";

/** The payment operator the settings ask for. */
export function createPaymentOperator(settings: Pick<Settings, "payment">): PaymentOperator {
  switch (settings.payment.operator) {
    case "simulated":
      return simulatedOperator({ delayMs: settings.payment.simulatedDelayMs });
    case "http":
      return httpOperator({ url: settings.payment.url, key: settings.payment.key });
  }
}
