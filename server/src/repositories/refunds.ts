import { sql } from "kysely";
import type { Executor } from "../db/executor.js";
import type { RefundRow, RefundState } from "../db/types.js";
import {
  listReadyLeased,
  moveLeased,
  type MovementChanges,
  type SeenMovement,
} from "./leasedMovements.js";

/** The reference a payment's refund goes under: one refund per collected hold. */
export const refundReferenceOf = (holdReference: string) => `RB-${holdReference}`;

/**
 * Opens a refund, `due` now, for every payment owed back (`refund_due`) that has none yet, among
 * the payments of these bookings, or all of them: the share a late cancellation gives back, or the
 * whole price.
 */
export async function openRefundsOfPayments(
  db: Executor,
  now: number,
  opts: { travelIds?: readonly string[] } = {},
): Promise<void> {
  if (opts.travelIds?.length === 0) return;
  let owed = db
    .selectFrom("payments")
    .select((eb) => [
      sql<string>`${sql.lit(refundReferenceOf(""))} || ${eb.ref("identifier")}`.as("reference"),
      "identifier as hold_reference",
      "id as payment_id",
      "travel_id",
      "traveler_id as user_id",
      // What a late cancellation gives back is its share; otherwise the whole price.
      sql<number>`coalesce(${eb.ref("refund_amount")}, ${eb.ref("price")})`.as("amount"),
      sql.lit("due").as("state"),
      sql.lit(now).as("next_at"),
      sql.lit(now).as("created_at"),
      sql.lit(now).as("updated_at"),
    ])
    .where("status", "=", "refund_due")
    .where((eb) =>
      eb.not(
        eb.exists(
          eb
            .selectFrom("refunds")
            .select("refunds.reference")
            .whereRef("refunds.hold_reference", "=", "payments.identifier"),
        ),
      ),
    );
  if (opts.travelIds) owed = owed.where("travel_id", "in", [...opts.travelIds]);
  await db
    .insertInto("refunds")
    .columns([
      "reference",
      "hold_reference",
      "payment_id",
      "travel_id",
      "user_id",
      "amount",
      "state",
      "next_at",
      "created_at",
      "updated_at",
    ])
    .expression(owed)
    .onConflict((oc) => oc.column("hold_reference").doNothing())
    .execute();
}

/** Opens a refund for money collected without a booking: all of it comes back. */
export async function openRefundOfHold(
  db: Executor,
  hold: { reference: string; userId: string; amount: number },
  now: number,
): Promise<void> {
  await db
    .insertInto("refunds")
    .values({
      reference: refundReferenceOf(hold.reference),
      hold_reference: hold.reference,
      payment_id: null,
      travel_id: null,
      user_id: hold.userId,
      amount: hold.amount,
      state: "due",
      next_at: now,
      created_at: now,
      updated_at: now,
    })
    .onConflict((oc) => oc.column("hold_reference").doNothing())
    .execute();
}

/**
 * Refunds in `state` whose time has come, oldest first. Due ones only once their money was
 * collected: a refund is never sent for money the ledger does not hold.
 */
export async function listRefundsReady(
  db: Executor,
  state: "due" | "sent",
  now: number,
  limit: number,
): Promise<RefundRow[]> {
  if (state !== "due") return listReadyLeased(db, "refunds", state, now, limit);
  return listReadyLeased(db, "refunds", state, now, limit, (query) =>
    query.where((eb) =>
      eb.exists(
        eb
          .selectFrom("ledger")
          .select("ledger.reference")
          .where("ledger.kind", "=", "collected")
          .whereRef("ledger.reference", "=", "refunds.hold_reference"),
      ),
    ),
  );
}

/** The refund under this reference, if any. */
export async function findRefund(db: Executor, reference: string): Promise<RefundRow | undefined> {
  return db.selectFrom("refunds").selectAll().where("reference", "=", reference).executeTakeFirst();
}

/** The refunds of these payments. */
export async function refundsOfPayments(
  db: Executor,
  paymentIds: readonly string[],
): Promise<RefundRow[]> {
  if (paymentIds.length === 0) return [];
  return db
    .selectFrom("refunds")
    .selectAll()
    .where("payment_id", "in", [...paymentIds])
    .execute();
}

/** Refunds in these states, oldest first. */
export async function listRefundsIn(
  db: Executor,
  states: readonly RefundState[],
): Promise<RefundRow[]> {
  return db
    .selectFrom("refunds")
    .selectAll()
    .where("state", "in", [...states])
    .orderBy("created_at")
    .execute();
}

/**
 * Moves a refund on from where its caller last saw it (state and `next_at`); answers whether it
 * was still there, so two workers never both carry out one step.
 */
export function moveRefund(
  db: Executor,
  seen: SeenMovement,
  changes: MovementChanges<RefundState>,
  now: number,
): Promise<boolean> {
  return moveLeased(db, "refunds", seen, changes, now);
}

/** Drops the refunds of a payment whose money never came: there is nothing to give back. */
export async function dropUncollectedRefunds(db: Executor, paymentId: string): Promise<void> {
  await db
    .deleteFrom("refunds")
    .where("payment_id", "=", paymentId)
    .where("state", "=", "due")
    .execute();
}
