import type { Payment } from "../../../model/Payment";
import { payoutLabel } from "../../../model/Payout";

function stateMark(label: string, done: boolean) {
  return <span className={`facture-state${done ? " facture-state-done" : ""}`}>{label}</span>;
}

/**
 * Where a payment's money stands: for the driver, what he was paid of it and when; otherwise
 * whether it went back to the passenger. Nothing for a payment that simply stands.
 */
export function paymentState(payment: Payment) {
  const payout = payment.payout;
  const paidOut = payout && payoutLabel(payout);
  if (paidOut) return stateMark(paidOut, payout.state === "paid");
  const label = payment.stateLabel();
  if (!label) return null;
  return stateMark(label, payment.status === "refunded");
}
