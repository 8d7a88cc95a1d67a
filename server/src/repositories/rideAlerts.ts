import type { Executor } from "../db/executor.js";
import type { NewRideAlert, RideAlertRow } from "../db/types.js";

/** Records an alert. */
export async function insertRideAlert(db: Executor, row: NewRideAlert): Promise<void> {
  await db.insertInto("ride_alerts").values(row).execute();
}

/** The user's alerts still waiting for a trip on a day from `fromDay` on. */
export async function listWaitingAlertsOfUser(
  db: Executor,
  userId: string,
  fromDay: number,
): Promise<RideAlertRow[]> {
  return db
    .selectFrom("ride_alerts")
    .selectAll()
    .where("user_id", "=", userId)
    .where("matched_trajet_id", "is", null)
    .where("day", ">=", fromDay)
    .execute();
}

/** The user's latest alerts, newest first. */
export async function listAlertsOfUser(
  db: Executor,
  userId: string,
  limit: number,
): Promise<RideAlertRow[]> {
  return db
    .selectFrom("ride_alerts")
    .selectAll()
    .where("user_id", "=", userId)
    .orderBy("created_at", "desc")
    .orderBy("id")
    .limit(limit)
    .execute();
}

/** The waiting alerts a trip answers: its route and day, at most its seats, not its driver's own. */
export async function listAlertsAnswered(
  db: Executor,
  trip: { fromCityId: string; toCityId: string; day: number; nbPlace: number; driverId: string },
): Promise<RideAlertRow[]> {
  return db
    .selectFrom("ride_alerts")
    .selectAll()
    .where("from_city_id", "=", trip.fromCityId)
    .where("to_city_id", "=", trip.toCityId)
    .where("day", "=", trip.day)
    .where("nb_place", "<=", trip.nbPlace)
    .where("user_id", "!=", trip.driverId)
    .where("matched_trajet_id", "is", null)
    .execute();
}

/** Marks an alert as answered by a trip, unless another trip answered it first; true when marked. */
export async function markAlertMatched(
  db: Executor,
  alertId: string,
  trajetId: string,
  now: number,
): Promise<boolean> {
  const result = await db
    .updateTable("ride_alerts")
    .set({ matched_trajet_id: trajetId, matched_at: now })
    .where("id", "=", alertId)
    .where("matched_trajet_id", "is", null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}
