import type { SelectQueryBuilder } from "kysely";
import type { Executor } from "../db/executor.js";
import type { Database, NewTravel, TravelUpdate } from "../db/types.js";
import type { PageRequest } from "../domain/listPage.js";
import type { TravelJoinedRow } from "../domain/travel.js";
import { type OrderColumn, pageOf } from "./keyset.js";
import { dropUncollectedRefunds } from "./refunds.js";

function joinedTravels(
  db: Executor,
): SelectQueryBuilder<
  Database & { b: Database["travels"] },
  "b" | "trajets" | "payments",
  TravelJoinedRow
> {
  return db
    .selectFrom("travels as b")
    .innerJoin("trajets", "trajets.id", "b.trajet_id")
    .leftJoin("payments", "payments.travel_id", "b.id")
    .selectAll("b")
    .select([
      "trajets.start_at as trip_start_at",
      "trajets.closed as trip_closed",
      "trajets.user_id as driver_id",
      "payments.id as payment_id",
      "payments.status as payment_status",
      "payments.price as payment_price",
      "payments.created_at as paid_at",
    ]);
}

/** Inserts a booking. */
export async function insertTravel(db: Executor, travel: NewTravel): Promise<void> {
  await db.insertInto("travels").values(travel).execute();
}

/** The booking with this id, if any. */
export async function findTravelById(
  db: Executor,
  id: string,
): Promise<TravelJoinedRow | undefined> {
  return joinedTravels(db).where("b.id", "=", id).executeTakeFirst();
}

// Current bookings by their trip's start, archived ones latest trip first; then as they were made.
function passengerOrder(archived: boolean): OrderColumn[] {
  return [
    { column: "trajets.start_at", direction: archived ? "desc" : "asc" },
    { column: "b.created_at", direction: "asc" },
    { column: "b.id", direction: "asc" },
  ];
}

/**
 * One page of a passenger's bookings, current or archived, after his booking `page.after`;
 * undefined when that booking is none of his.
 */
export async function listTravelsOfPassenger(
  db: Executor,
  passengerId: string,
  archived: boolean,
  page: PageRequest,
): Promise<TravelJoinedRow[] | undefined> {
  const order = passengerOrder(archived);
  let anchor: unknown[] | null = null;
  if (page.after !== null) {
    const row = await db
      .selectFrom("travels as b")
      .innerJoin("trajets", "trajets.id", "b.trajet_id")
      .select(["trajets.start_at", "b.created_at", "b.id"])
      .where("b.id", "=", page.after)
      .where("b.user_id", "=", passengerId)
      .executeTakeFirst();
    if (!row) return undefined;
    anchor = [row.start_at, row.created_at, row.id];
  }
  const list = joinedTravels(db)
    .where("b.user_id", "=", passengerId)
    .where("b.archived", "=", archived ? 1 : 0);
  return pageOf(list, order, anchor, page.size).execute();
}

/** How many bookings a passenger has not archived, and how many of them are still to leave. */
export async function countCurrentTravelsOfPassenger(
  db: Executor,
  passengerId: string,
  now: number,
): Promise<{ current: number; upcoming: number }> {
  const row = await db
    .selectFrom("travels as b")
    .innerJoin("trajets", "trajets.id", "b.trajet_id")
    .select((eb) => [
      eb.fn.countAll<number | string>().as("current"),
      eb.fn
        .count<number | string>(eb.case().when("trajets.start_at", ">", now).then(1).end())
        .as("upcoming"),
    ])
    .where("b.user_id", "=", passengerId)
    .where("b.archived", "=", 0)
    .executeTakeFirstOrThrow();
  return { current: Number(row.current), upcoming: Number(row.upcoming) };
}

/** The bookings of a trip, oldest first. */
export async function listTravelsOfTrajet(
  db: Executor,
  trajetId: string,
): Promise<TravelJoinedRow[]> {
  return joinedTravels(db)
    .where("b.trajet_id", "=", trajetId)
    .orderBy("b.created_at")
    .orderBy("b.id")
    .execute();
}

/** A passenger's latest paid booking on a trip, preferring one of the given seat count. */
export async function findLatestPaidTravel(
  db: Executor,
  passengerId: string,
  trajetId: string,
  nbPlace: number,
): Promise<TravelJoinedRow | undefined> {
  return joinedTravels(db)
    .where("b.user_id", "=", passengerId)
    .where("b.trajet_id", "=", trajetId)
    .where("payments.id", "is not", null)
    .orderBy((eb) => eb.case().when("b.nb_place", "=", nbPlace).then(0).else(1).end())
    .orderBy("b.created_at", "desc")
    .limit(1)
    .executeTakeFirst();
}

/**
 * Records the driver's decision on a booking still pending; answers whether it was pending, so a
 * booking is decided once even when two answers cross.
 */
export async function decidePendingTravel(
  db: Executor,
  id: string,
  decision: Pick<TravelUpdate, "accepted" | "rejected" | "cancelled_by">,
  now: number,
): Promise<boolean> {
  const result = await db
    .updateTable("travels")
    .set({ ...decision, decided_at: now, updated_at: now })
    .where("id", "=", id)
    .where("accepted", "=", 0)
    .where("rejected", "=", 0)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/**
 * Ends a booking at its passenger's wish, pending or accepted; answers whether it still stood, so
 * a booking is cancelled once and never after a refusal, even when two requests cross.
 */
export async function cancelStandingTravel(
  db: Executor,
  id: string,
  now: number,
): Promise<boolean> {
  const result = await db
    .updateTable("travels")
    .set({ rejected: 1, cancelled_by: "passenger", updated_at: now })
    .where("id", "=", id)
    .where("rejected", "=", 0)
    .where("closed", "=", 0)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/**
 * Paid bookings still waiting for their driver once his time to answer is over: `answeredBy`
 * after their payment, or `lastAnswerBefore` before departure. At most `limit`, oldest first.
 */
export async function listUnansweredTravelIds(
  db: Executor,
  window: { paidBefore: number; leavingBefore: number },
  limit: number,
): Promise<string[]> {
  const rows = await db
    .selectFrom("travels as b")
    .innerJoin("trajets", "trajets.id", "b.trajet_id")
    .innerJoin("payments", "payments.travel_id", "b.id")
    .select("b.id")
    .where("b.accepted", "=", 0)
    .where("b.rejected", "=", 0)
    .where("b.closed", "=", 0)
    .where("trajets.closed", "=", 0)
    .where("payments.status", "=", "paid")
    .where((eb) =>
      eb.or([
        eb("payments.created_at", "<=", window.paidBefore),
        eb("trajets.start_at", "<=", window.leavingBefore),
      ]),
    )
    .orderBy("b.created_at")
    .limit(limit)
    .execute();
  return rows.map((r) => r.id);
}

/** Closes every booking of a trip. */
export async function closeTravelsOfTrajet(
  db: Executor,
  trajetId: string,
  now: number,
): Promise<void> {
  await db
    .updateTable("travels")
    .set({ closed: 1, updated_at: now })
    .where("trajet_id", "=", trajetId)
    .where("closed", "=", 0)
    .execute();
}

/** The ids of a trip's bookings still waiting for the driver. */
export async function pendingTravelIdsOfTrajet(db: Executor, trajetId: string): Promise<string[]> {
  const rows = await db
    .selectFrom("travels")
    .select("id")
    .where("trajet_id", "=", trajetId)
    .where("accepted", "=", 0)
    .where("rejected", "=", 0)
    .execute();
  return rows.map((r) => r.id);
}

/** Moves a booking to the passenger's history. */
export async function archiveTravelRow(db: Executor, id: string, now: number): Promise<void> {
  await db
    .updateTable("travels")
    .set({ archived: 1, updated_at: now })
    .where("id", "=", id)
    .execute();
}

/**
 * Deletes a booking whose money never came, with its payment row and any message on it: the
 * payment attempt keeps the trace.
 */
export async function deleteUnpaidBooking(
  db: Executor,
  travelId: string,
  paymentId: string | null,
): Promise<void> {
  if (paymentId) {
    await dropUncollectedRefunds(db, paymentId);
    await db.deleteFrom("payments").where("id", "=", paymentId).execute();
  }
  await db.deleteFrom("messages").where("travel_id", "=", travelId).execute();
  await db.deleteFrom("travels").where("id", "=", travelId).execute();
}

/** Of these cars, the ones carrying a trip on which the passenger holds an accepted booking. */
export async function carsOfAcceptedBookings(
  db: Executor,
  passengerId: string,
  carIds: readonly string[],
): Promise<Set<string>> {
  if (carIds.length === 0) return new Set();
  const rows = await db
    .selectFrom("travels")
    .innerJoin("trajets", "trajets.id", "travels.trajet_id")
    .select("trajets.car_id")
    .distinct()
    .where("travels.user_id", "=", passengerId)
    .where("travels.accepted", "=", 1)
    .where("travels.rejected", "=", 0)
    .where("trajets.car_id", "in", [...new Set(carIds)])
    .execute();
  return new Set(rows.map((row) => row.car_id).filter((id): id is string => id !== null));
}
