import { type SelectQueryBuilder, sql } from "kysely";
import { idList } from "../db/idList.js";
import type { Executor } from "../db/executor.js";
import { preparedQuery } from "../db/preparedQuery.js";
import type { Database, NewTrajet, TrajetUpdate } from "../db/types.js";
import type { PageRequest } from "../domain/listPage.js";
import type { RouteTrajetRow, TrajetCountedRow } from "../domain/trajet.js";
import { type OrderColumn, pageOf } from "./keyset.js";

// Seats held by the bookings of the outer row's trip: every booking but the rejected ones.
const occupiedSeats = sql<number>`(select coalesce(sum(b.nb_place), 0) from travels b
  where b.trajet_id = trajets.id and b.rejected = 0)`;
const waitingBookings = sql<number>`(select count(*) from travels w
  where w.trajet_id = trajets.id and w.accepted = 0 and w.rejected = 0)`;

// Trips of a suspended driver are kept out of what passengers find. The suspension marks them, so
// the search reads nothing beyond the trips' own rows (no read of the driver per trip).
const driverNotSuspended = sql<boolean>`trajets.driver_suspended = 0`;

// What a trip's bookings add up to, beside the columns of its row.
const bookingCounts = [occupiedSeats.as("nb_place_occupied"), waitingBookings.as("user_waiting")];

function countedTrajets(db: Executor): SelectQueryBuilder<Database, "trajets", TrajetCountedRow> {
  return db.selectFrom("trajets").selectAll("trajets").select(bookingCounts);
}

/** Inserts a trip. */
export async function insertTrajet(db: Executor, trajet: NewTrajet): Promise<void> {
  await db.insertInto("trajets").values(trajet).execute();
}

/** The trip with this id and its booking figures, if any. */
export async function findTrajetById(
  db: Executor,
  id: string,
): Promise<TrajetCountedRow | undefined> {
  return countedTrajets(db).where("trajets.id", "=", id).executeTakeFirst();
}

/** The trips with these ids and their booking figures; unknown ids are skipped. */
export async function findTrajetsByIds(
  db: Executor,
  ids: readonly string[],
): Promise<TrajetCountedRow[]> {
  if (ids.length === 0) return [];
  return countedTrajets(db).where("trajets.id", "in", idList(ids)).execute();
}

// Open trips soonest first, closed ones latest first, as `listTrajetsOfDriver` lists them.
function driverOrder(closed: boolean): OrderColumn[] {
  return [
    { column: "trajets.start_at", direction: closed ? "desc" : "asc" },
    { column: "trajets.id", direction: "asc" },
  ];
}

/** A driver's trips, open or closed: open ones soonest first, closed ones latest first. */
export async function listTrajetsOfDriver(
  db: Executor,
  driverId: string,
  closed: boolean,
): Promise<TrajetCountedRow[]> {
  return countedTrajets(db)
    .where("trajets.user_id", "=", driverId)
    .where("trajets.closed", "=", closed ? 1 : 0)
    .orderBy("trajets.start_at", closed ? "desc" : "asc")
    .orderBy("trajets.id")
    .execute();
}

/**
 * One page of a driver's open or closed trips, after his trip `page.after` (wherever it stands
 * now); undefined when that trip is none of his.
 */
export async function pageTrajetsOfDriver(
  db: Executor,
  driverId: string,
  closed: boolean,
  page: PageRequest,
): Promise<TrajetCountedRow[] | undefined> {
  let anchor: unknown[] | null = null;
  if (page.after !== null) {
    const row = await db
      .selectFrom("trajets")
      .select(["start_at", "id"])
      .where("id", "=", page.after)
      .where("user_id", "=", driverId)
      .executeTakeFirst();
    if (!row) return undefined;
    anchor = [row.start_at, row.id];
  }
  const list = countedTrajets(db)
    .where("trajets.user_id", "=", driverId)
    .where("trajets.closed", "=", closed ? 1 : 0);
  return pageOf(list, driverOrder(closed), anchor, page.size).execute();
}

/** How many trips a driver has not closed. */
export async function countOpenTrajetsOfDriver(db: Executor, driverId: string): Promise<number> {
  const row = await db
    .selectFrom("trajets")
    .select((eb) => eb.fn.countAll<number | string>().as("open"))
    .where("user_id", "=", driverId)
    .where("closed", "=", 0)
    .executeTakeFirstOrThrow();
  return Number(row.open);
}

/** Open trips of one route leaving strictly between two instants, with at least `minFree` seats. */
export type RouteWindow = {
  fromCityId: string;
  toCityId: string;
  after: number;
  before: number;
  minFree: number;
  order: "asc" | "desc";
  limit: number;
};

type WindowValues = Omit<RouteWindow, "order" | "limit">;
type WindowShape = { order: "asc" | "desc"; seats: boolean; limit: number };

// A route window's rows leave out what the window fixes (the route) and what a search never shows:
// strings cost the most to read, and a search reads up to 200 rows.
function routeWindowQuery(db: Executor, w: WindowValues, { order, seats, limit }: WindowShape) {
  let query = db
    .selectFrom("trajets")
    .select([
      "trajets.id",
      "trajets.user_id",
      "trajets.car_id",
      "trajets.start_at",
      "trajets.price",
      "trajets.nb_place",
      "trajets.closed",
      "trajets.meeting_point",
      "trajets.duration_minutes",
    ])
    .select(bookingCounts)
    .where("trajets.from_city_id", "=", w.fromCityId)
    .where("trajets.to_city_id", "=", w.toCityId)
    .where("trajets.closed", "=", 0)
    .where("trajets.start_at", ">", w.after)
    .where("trajets.start_at", "<", w.before)
    .where(driverNotSuspended);
  // Bookings only take seats away, so a trip offering fewer is dropped before they are counted.
  if (seats)
    query = query
      .where("trajets.nb_place", ">=", w.minFree)
      .where(sql<boolean>`trajets.nb_place - ${occupiedSeats} >= ${w.minFree}`);
  return query.orderBy("trajets.start_at", order).limit(limit);
}

// One prepared query per shape: the order, whether seats are asked for, and the limit, which is
// written into the SQL (a bound one would have SQLite plan the window again on every run).
const routeWindows = new Map<
  string,
  (db: Executor, w: WindowValues) => Promise<RouteTrajetRow[]>
>();

function routeWindowOfShape(shape: WindowShape) {
  const key = `${shape.order} ${shape.seats} ${shape.limit}`;
  let run = routeWindows.get(key);
  if (!run) {
    run = preparedQuery((db, w: WindowValues) => routeWindowQuery(db, w, shape));
    routeWindows.set(key, run);
  }
  return run;
}

/**
 * The open trips of a route in a window of start instants, nearest the window's edge first
 * (`asc` from `after`, `desc` from `before`): one range of the route index, however many trips
 * the route has.
 */
export async function findOpenTrajetsOfRoute(
  db: Executor,
  { order, limit, ...values }: RouteWindow,
): Promise<RouteTrajetRow[]> {
  return routeWindowOfShape({ order, seats: values.minFree > 0, limit })(db, values);
}

/** Open trips leaving after `now` with a free seat, soonest first, at most `limit`. */
export async function findUpcomingTrajetsWithSeats(
  db: Executor,
  now: number,
  limit: number,
): Promise<TrajetCountedRow[]> {
  return countedTrajets(db)
    .where("trajets.start_at", ">", now)
    .where("trajets.closed", "=", 0)
    .where(driverNotSuspended)
    .where(sql<boolean>`trajets.nb_place - ${occupiedSeats} > 0`)
    .orderBy("trajets.start_at")
    .limit(limit)
    .execute();
}

/**
 * Touches a trip before its bookings change: in PostgreSQL this locks its row, in SQLite it takes
 * the write lock, so two payments for its last seats are decided one after the other. Answers the
 * trip as it then stands.
 */
export async function lockTrajet(
  db: Executor,
  id: string,
  now: number,
): Promise<TrajetCountedRow | undefined> {
  const touched = await db
    .updateTable("trajets")
    .set({ updated_at: now })
    .where("id", "=", id)
    .executeTakeFirst();
  if (touched.numUpdatedRows === 0n) return undefined;
  return findTrajetById(db, id);
}

/** Changes some columns of a trip. */
export async function updateTrajetRow(
  db: Executor,
  id: string,
  changes: TrajetUpdate,
): Promise<void> {
  await db.updateTable("trajets").set(changes).where("id", "=", id).execute();
}

/** Deletes a trip; answers whether a row went. */
export async function deleteTrajetRow(db: Executor, id: string): Promise<boolean> {
  const result = await db.deleteFrom("trajets").where("id", "=", id).executeTakeFirst();
  return result.numDeletedRows > 0n;
}

/** Whether any booking, in whatever state, was ever made on the trip. */
export async function trajetHasBooking(db: Executor, id: string): Promise<boolean> {
  const row = await db
    .selectFrom("travels")
    .select("id")
    .where("trajet_id", "=", id)
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

/** Hides a driver's trips from searches while his account is suspended, or shows them again. */
export async function markTrajetsOfSuspended(
  db: Executor,
  driverId: string,
  suspended: boolean,
): Promise<void> {
  await db
    .updateTable("trajets")
    .set({ driver_suspended: suspended ? 1 : 0 })
    .where("user_id", "=", driverId)
    .execute();
}
