/*
 * Follows a payout from the service's answer, through the payment reader, to the line shown in the
 * driver's history. Each state picks its own wording and its own date: paidAt once paid, failedAt
 * when blocked, createdAt while under way.
 */
import { expect, it } from "vitest";
import { Payment } from "../../src/model/Payment";
import { payoutLabel } from "../../src/model/Payout";

/**
 * Wraps a payout in an otherwise valid payment, so that only the payout varies between cases.
 */
const payment = (payout: unknown) =>
  Payment.fromJson({
    _id: "p1",
    price: 5000,
    status: "paid",
    createdAt: "2026-12-28T08:00:00.000",
    payout,
  });

it.each([
  // the payout as the service answers it, what the driver's history says
  [
    {
      state: "paid",
      amount: 4500,
      createdAt: "2026-12-30T09:00:00.000",
      paidAt: "2026-12-31T12:30:00.000",
    },
    "Versé le 31/12/2026",
  ],
  [
    { state: "due", amount: 4500, createdAt: "2026-12-30T09:00:00.000", paidAt: null },
    "Versement en cours depuis le 30/12/2026",
  ],
  [
    { state: "sent", amount: 4500, createdAt: "2026-12-30T18:00:00.000", paidAt: null },
    "Versement en cours depuis le 30/12/2026",
  ],
  [
    {
      state: "failed",
      amount: 4500,
      createdAt: "2026-12-30T09:00:00.000",
      failedAt: "2027-01-02T10:00:00.000",
    },
    "Versement bloqué le 2/1/2027",
  ],
  [{ state: "unknown", amount: 4500, createdAt: "2026-12-30T09:00:00.000" }, undefined],
])("reads %o as %s", (answer, label) => {
  // The guard lets an undefined payout through as the expected undefined label, which is what the
  // unrecognised state must end in.
  const { payout } = payment(answer);
  expect(payout && payoutLabel(payout)).toBe(label);
});

it("reads a payment without payout, as the passenger's are", () => {
  expect(payment(null).payout).toBeUndefined();
});
