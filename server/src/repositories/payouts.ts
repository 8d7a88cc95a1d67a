import type { Executor } from "../db/executor.js";
import type { PayoutRow, PayoutState } from "../db/types.js";
import {
  listReadyLeased,
  moveLeased,
  type MovementChanges,
  type SeenMovement,
} from "./leasedMovements.js";
import { mobileNetworkOf } from "../payments/mobileNetwork.js";
import { keptOfPayment } from "./userStats.js";

/** The reference a booking's payout goes under: one payout per payment. */
export const payoutReferenceOf = (paymentIdentifier: string) => `PO-${paymentIdentifier}`;

/** How the money a booking kept splits between its driver and the platform's fee, rounded down. */
export function splitKept(kept: number, feePercent: number): { amount: number; fee: number } {
  const fee = Math.floor((kept * feePercent) / 100);
  return { amount: kept - fee, fee };
}

type PayoutTerms = { departedBefore: number; feePercent: number };

/**
 * Opens a payout, `due` now, for every accepted booking whose trip left before `departedBefore`,
 * that kept money (its whole price, or what a late cancellation did not give back), has no
 * payout yet, and no report standing in its way (one still open, or decided for the passenger).
 * A driver whose phone is on no mobile-money network gets it `failed`, for a person to pay.
 */
export async function openPayoutsOfDepartedTrips(
  db: Executor,
  now: number,
  terms: PayoutTerms,
): Promise<number> {
  const owed = await db
    .selectFrom("payments")
    .innerJoin("travels", "travels.id", "payments.travel_id")
    .innerJoin("trajets", "trajets.id", "payments.trajet_id")
    .innerJoin("users", "users.id", "payments.driver_id")
    .select((eb) => [
      "payments.id as payment_id",
      "payments.identifier",
      "payments.travel_id",
      "payments.driver_id",
      "users.phone",
      keptOfPayment(eb).as("kept"),
    ])
    .where("travels.accepted", "=", 1)
    .where("trajets.start_at", "<=", terms.departedBefore)
    .where((eb) =>
      eb.not(
        eb.exists(
          eb
            .selectFrom("payouts")
            .select("payouts.reference")
            .whereRef("payouts.payment_id", "=", "payments.id"),
        ),
      ),
    )
    .where((eb) =>
      eb.not(
        eb.exists(
          eb
            .selectFrom("trip_reports")
            .select("trip_reports.id")
            .whereRef("trip_reports.travel_id", "=", "payments.travel_id")
            .where("trip_reports.state", "!=", "paid"),
        ),
      ),
    )
    .execute();
  let opened = 0;
  for (const row of owed) {
    const kept = Number(row.kept);
    if (kept <= 0) continue;
    const network = mobileNetworkOf(row.phone);
    const { amount, fee } = splitKept(kept, terms.feePercent);
    const result = await db
      .insertInto("payouts")
      .values({
        reference: payoutReferenceOf(row.identifier),
        payment_id: row.payment_id,
        travel_id: row.travel_id,
        driver_id: row.driver_id,
        phone: row.phone,
        network: network ?? "",
        amount,
        fee,
        state: network ? "due" : "failed",
        last_error: network ? null : "the driver's phone is on no mobile-money network",
        next_at: now,
        paid_at: null,
        created_at: now,
        updated_at: now,
      })
      .onConflict((oc) => oc.column("payment_id").doNothing())
      .executeTakeFirst();
    opened += Number(result.numInsertedOrUpdatedRows ?? 0n);
  }
  return opened;
}

/** Payouts in `state` whose time has come, oldest first. */
export function listPayoutsReady(
  db: Executor,
  state: "due" | "sent",
  now: number,
  limit: number,
): Promise<PayoutRow[]> {
  return listReadyLeased(db, "payouts", state, now, limit);
}

/** The payout of this booking, if any. */
export async function payoutOfTravel(
  db: Executor,
  travelId: string,
): Promise<PayoutRow | undefined> {
  return db.selectFrom("payouts").selectAll().where("travel_id", "=", travelId).executeTakeFirst();
}

/** The payouts of these bookings. */
export async function payoutsOfTravels(
  db: Executor,
  travelIds: readonly string[],
): Promise<PayoutRow[]> {
  if (travelIds.length === 0) return [];
  return db
    .selectFrom("payouts")
    .selectAll()
    .where("travel_id", "in", [...travelIds])
    .execute();
}

/** The payouts of these payments. */
export async function payoutsOfPayments(
  db: Executor,
  paymentIds: readonly string[],
): Promise<PayoutRow[]> {
  if (paymentIds.length === 0) return [];
  return db
    .selectFrom("payouts")
    .selectAll()
    .where("payment_id", "in", [...paymentIds])
    .execute();
}

/** Payouts in these states, oldest first. */
export async function listPayoutsIn(
  db: Executor,
  states: readonly PayoutState[],
): Promise<PayoutRow[]> {
  return db
    .selectFrom("payouts")
    .selectAll()
    .where("state", "in", [...states])
    .orderBy("created_at")
    .execute();
}

/**
 * Moves a payout on from where its caller last saw it (state and `next_at`); answers whether it
 * was still there, so two workers never both carry out one step.
 */
export function movePayout(
  db: Executor,
  seen: SeenMovement,
  changes: MovementChanges<PayoutState>,
  now: number,
): Promise<boolean> {
  return moveLeased(db, "payouts", seen, changes, now);
}
