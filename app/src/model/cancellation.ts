import { formatPrice } from "./localDate/price";
import type { CancelRefund } from "./Travel";

/** How cancellations are refunded, as the service is set. */
export type CancellationPolicy = { fullRefundHours: number; lateRefundPercent: number };

/**
 * What the confirmation says comes back, from the amount the service answered: all of it
 * (the driver has not accepted yet, or the departure is far enough), a share, or nothing.
 */
export function cancelRefundText(refund: CancelRefund, accepted: boolean): string {
  if (refund.amount >= refund.paid) {
    const whole = `remboursé de la totalité, ${formatPrice(refund.amount)}`;
    return accepted
      ? `Vous serez ${whole}`
      : `Le chauffeur n'a pas encore accepté votre réservation : vous serez ${whole}`;
  }
  if (refund.amount === 0) {
    return "Le départ est proche : vous ne serez pas remboursé, le prix payé revient au chauffeur";
  }
  return (
    `Le départ est proche : vous serez remboursé de ${formatPrice(refund.amount)} ` +
    `(${refund.percent} % du prix payé), le reste revient au chauffeur`
  );
}

/** The invoice's cancellation sentence, as the service's settings make the policy. */
export function cancellationPolicyLine(policy: CancellationPolicy | undefined): string {
  const start = "Politique d'annulation: ";
  if (!policy) return `${start}remboursement selon les termes et conditions.`;
  const { fullRefundHours, lateRefundPercent } = policy;
  if (fullRefundHours === 0 || lateRefundPercent >= 100) {
    return `${start}Annulation gratuite jusqu'au départ.`;
  }
  const later =
    lateRefundPercent === 0
      ? "puis aucun remboursement"
      : `puis remboursement de ${lateRefundPercent} %`;
  return `${start}Annulation gratuite jusqu'à ${fullRefundHours}h avant le départ, ${later}.`;
}
