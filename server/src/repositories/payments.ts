import type { Executor } from "../db/executor.js";
import type { NewPayment, PaymentRow } from "../db/types.js";
import type { PageRequest } from "../domain/listPage.js";
import { type OrderColumn, pageOf } from "./keyset.js";
import { openRefundsOfPayments } from "./refunds.js";

/** Inserts a payment. */
export async function insertPayment(db: Executor, payment: NewPayment): Promise<void> {
  await db.insertInto("payments").values(payment).execute();
}

/** The payment with this id, if any. */
export async function findPaymentById(db: Executor, id: string): Promise<PaymentRow | undefined> {
  return db.selectFrom("payments").selectAll().where("id", "=", id).executeTakeFirst();
}

/** The payment recorded under an operator reference, if any. */
export async function findPaymentByIdentifier(
  db: Executor,
  identifier: string,
): Promise<PaymentRow | undefined> {
  return db
    .selectFrom("payments")
    .selectAll()
    .where("identifier", "=", identifier)
    .executeTakeFirst();
}

const latestFirst: OrderColumn[] = [
  { column: "created_at", direction: "desc" },
  { column: "id", direction: "asc" },
];

/**
 * One page of the payments received (as driver) or made (as traveler) by a user, latest first,
 * after his payment `page.after`; undefined when that payment is not one of this history.
 */
export async function listPaymentsOfUser(
  db: Executor,
  userId: string,
  asDriver: boolean,
  page: PageRequest,
): Promise<PaymentRow[] | undefined> {
  const party = asDriver ? "driver_id" : "traveler_id";
  let anchor: unknown[] | null = null;
  if (page.after !== null) {
    const row = await db
      .selectFrom("payments")
      .select(["created_at", "id"])
      .where("id", "=", page.after)
      .where(party, "=", userId)
      .executeTakeFirst();
    if (!row) return undefined;
    anchor = [row.created_at, row.id];
  }
  const list = db.selectFrom("payments").selectAll().where(party, "=", userId);
  return pageOf(list, latestFirst, anchor, page.size).execute();
}

/**
 * Marks the payments of these bookings as owed back to their payers, unless already settled, and
 * opens their refunds in the same breath: called inside the transaction that changes the
 * bookings, the money owed is never recorded without the refund that pays it. The whole
 * price comes back, or `refundAmount` FCFA of it when only part is given back.
 */
export async function markRefundDue(
  db: Executor,
  travelIds: readonly string[],
  now: number,
  refundAmount: number | null = null,
): Promise<void> {
  if (travelIds.length === 0) return;
  await db
    .updateTable("payments")
    .set({ status: "refund_due", refund_amount: refundAmount, updated_at: now })
    .where("travel_id", "in", [...travelIds])
    .where("status", "=", "paid")
    .execute();
  await openRefundsOfPayments(db, now, { travelIds });
}

/** A refunded payment: its money went back. */
export async function markRefunded(db: Executor, paymentId: string, now: number): Promise<void> {
  await db
    .updateTable("payments")
    .set({ status: "refunded", updated_at: now })
    .where("id", "=", paymentId)
    .where("status", "=", "refund_due")
    .execute();
}
