import type { Payment } from "../../../model/Payment";

/** Where a refunded or refundable payment's money stands, in the passenger's words; nothing for a paid one. */
export function paymentState(payment: Payment) {
  const label = payment.stateLabel();
  if (!label) return null;
  const done = payment.status === "refunded";
  return <span className={`facture-state${done ? " facture-state-done" : ""}`}>{label}</span>;
}
