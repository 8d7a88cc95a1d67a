import { AppError } from "../domain/errors.js";
import { type PageRequest, unknownCursor } from "../domain/listPage.js";
import { type Payment, paymentFromRow } from "../domain/payment.js";
import { findPaymentById, listPaymentsOfUser } from "../repositories/payments.js";
import { payoutsOfPayments } from "../repositories/payouts.js";
import { refundsOfPayments } from "../repositories/refunds.js";
import type { PayoutState } from "../db/types.js";
import type { ServiceDeps } from "./deps.js";

/** Payments a user received as driver, or made as passenger, latest first. */
export async function paymentHistory(
  deps: ServiceDeps,
  userId: string,
  asDriver: boolean,
  page: PageRequest,
): Promise<Payment[]> {
  const rows = await listPaymentsOfUser(deps.db, userId, asDriver, page);
  if (!rows) throw unknownCursor();
  return rows.map(paymentFromRow);
}

/** One payment, for its payer or its driver only; to anyone else it does not exist. */
export async function paymentOfUser(
  deps: ServiceDeps,
  userId: string,
  paymentId: string,
): Promise<Payment> {
  const row = await findPaymentById(deps.db, paymentId);
  if (!row || (row.traveler_id !== userId && row.driver_id !== userId)) {
    throw new AppError("Paiement introuvable.", "PAYMENT_NOT_FOUND");
  }
  return paymentFromRow(row);
}

/** When each of these payments' money went back, for those refunded. */
export async function refundDaysOf(
  deps: ServiceDeps,
  paymentIds: string[],
): Promise<Map<string, number>> {
  const refunds = await refundsOfPayments(deps.db, paymentIds);
  return new Map(
    refunds.flatMap((r) =>
      r.payment_id && r.refunded_at !== null ? [[r.payment_id, Number(r.refunded_at)]] : [],
    ),
  );
}

/** A payment's payout as its driver sees it. */
export type PayoutView = {
  state: PayoutState;
  amount: number;
  createdAt: number;
  paidAt: number | null;
  failedAt: number | null;
};

/** The payouts of these payments, by payment id. */
export async function payoutsByPayment(
  deps: ServiceDeps,
  paymentIds: string[],
): Promise<Map<string, PayoutView>> {
  const payouts = await payoutsOfPayments(deps.db, paymentIds);
  return new Map(
    payouts.map((p) => [
      p.payment_id,
      {
        state: p.state,
        amount: p.amount,
        createdAt: Number(p.created_at),
        paidAt: p.paid_at === null ? null : Number(p.paid_at),
        failedAt: p.state === "failed" ? Number(p.updated_at) : null,
      },
    ]),
  );
}
