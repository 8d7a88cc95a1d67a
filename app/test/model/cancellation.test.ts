/*
 * Checks the French wording around a cancelled booking: the refund announced beforehand, the
 * policy line of the invoice and the label of a booking's state. The first two are computed from
 * plain figures, the label from a Travel record. The last test reads such a record from JSON,
 * including the refund offered and the deadline for the driver's answer.
 */
import { describe, expect, it } from "vitest";
import { bookingStateLabel } from "../../src/model/bookingState";
import { cancellationPolicyLine, cancelRefundText } from "../../src/model/cancellation";
import { Travel } from "../../src/model/Travel";

describe("cancelling a booking", () => {
  // The percentage picks the wording: 100 means the whole price, 0 nothing, and 50 gives the
  // amount, 5000 of the 10000 paid. While the driver has not accepted, the full refund is
  // introduced by that reason.
  it.each([
    [
      { amount: 10000, percent: 100, paid: 10000 },
      false,
      "Le chauffeur n'a pas encore accepté votre réservation : vous serez remboursé de la totalité, 10000 FCFA",
    ],
    [
      { amount: 10000, percent: 100, paid: 10000 },
      true,
      "Vous serez remboursé de la totalité, 10000 FCFA",
    ],
    [
      { amount: 5000, percent: 50, paid: 10000 },
      true,
      "Le départ est proche : vous serez remboursé de 5000 FCFA (50 % du prix payé), le reste revient au chauffeur",
    ],
    [
      { amount: 0, percent: 0, paid: 10000 },
      true,
      "Le départ est proche : vous ne serez pas remboursé, le prix payé revient au chauffeur",
    ],
  ])("says what comes back of %o (accepted %s)", (refund, accepted, text) => {
    expect(cancelRefundText(refund, accepted)).toBe(text);
  });

  // With 0 hours the full refund lasts until departure, and with 100 percent a late cancellation
  // costs nothing. Both make the deadline pointless, so the line names no hours and no percentage.
  it.each([
    [
      { fullRefundHours: 24, lateRefundPercent: 50 },
      "Politique d'annulation: Annulation gratuite jusqu'à 24h avant le départ, puis remboursement de 50 %.",
    ],
    [
      { fullRefundHours: 48, lateRefundPercent: 0 },
      "Politique d'annulation: Annulation gratuite jusqu'à 48h avant le départ, puis aucun remboursement.",
    ],
    [
      { fullRefundHours: 0, lateRefundPercent: 50 },
      "Politique d'annulation: Annulation gratuite jusqu'au départ.",
    ],
    [
      { fullRefundHours: 12, lateRefundPercent: 100 },
      "Politique d'annulation: Annulation gratuite jusqu'au départ.",
    ],
  ])("states the policy %o on the invoice", (policy, line) => {
    expect(cancellationPolicyLine(policy)).toBe(line);
  });

  // Cancelled comes first, even when rejected or accepted is also set. An unanswered booking that
  // is rejected reads as refused. The refund part is added for refund_due and not for paid, and a
  // booking neither accepted nor rejected is waiting.
  it.each([
    [
      { cancelled: true, rejected: true, paymentStatus: "refund_due" },
      "Annulé · Remboursement en cours",
    ],
    [{ cancelled: true, rejected: true, accepted: true, paymentStatus: "paid" }, "Annulé"],
    [
      { unanswered: true, rejected: true, paymentStatus: "refund_due" },
      "Refusé · Remboursement en cours",
    ],
    [{ accepted: false, rejected: false, paymentStatus: "paid" }, "En attente"],
  ])("labels the booking %o as %s", (fields, label) => {
    expect(bookingStateLabel(new Travel(fields))).toBe(label);
  });

  it("reads what a cancellation would give back and until when the driver may answer", () => {
    const travel = Travel.fromJson({
      _id: "v1",
      cancelled: false,
      unanswered: false,
      answerBefore: "2026-03-05T07:05:00.000",
      cancelRefund: { amount: 5000, percent: 50, paid: 10000 },
    });
    expect(travel.cancelRefund).toEqual({ amount: 5000, percent: 50, paid: 10000 });
    expect(travel.answerBefore!.getDayAndTime()).toBe("5 Mars à 07:05");
    // A null refund reads as undefined, so one check covers both null and a field that was not
    // sent.
    expect(Travel.fromJson({ _id: "v2", cancelRefund: null }).cancelRefund).toBeUndefined();
  });
});
