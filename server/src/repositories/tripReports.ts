import type { Executor } from "../db/executor.js";
import type { TripReportReason, TripReportRow, TripReportState } from "../db/types.js";
import { newId } from "../db/ids.js";

/** Records a booking's report; a booking already reported keeps its first. Answers the report. */
export async function insertTripReport(
  db: Executor,
  report: { travelId: string; reporterId: string; reason: TripReportReason },
  now: number,
): Promise<TripReportRow> {
  await db
    .insertInto("trip_reports")
    .values({
      id: newId(),
      travel_id: report.travelId,
      reporter_id: report.reporterId,
      reason: report.reason,
      state: "open",
      created_at: now,
      decided_at: null,
    })
    .onConflict((oc) => oc.column("travel_id").doNothing())
    .execute();
  return db
    .selectFrom("trip_reports")
    .selectAll()
    .where("travel_id", "=", report.travelId)
    .executeTakeFirstOrThrow();
}

/** The reports still waiting for a person, oldest first. */
export async function listOpenTripReports(db: Executor): Promise<TripReportRow[]> {
  return db
    .selectFrom("trip_reports")
    .selectAll()
    .where("state", "=", "open")
    .orderBy("created_at")
    .execute();
}

/** Settles an open report; answers it, or undefined when it is unknown or already settled. */
export async function settleTripReport(
  db: Executor,
  id: string,
  state: Exclude<TripReportState, "open">,
  now: number,
): Promise<TripReportRow | undefined> {
  return db
    .updateTable("trip_reports")
    .set({ state, decided_at: now })
    .where("id", "=", id)
    .where("state", "=", "open")
    .returningAll()
    .executeTakeFirst();
}

/** The reports of these bookings. */
export async function tripReportsOfTravels(
  db: Executor,
  travelIds: readonly string[],
): Promise<TripReportRow[]> {
  if (travelIds.length === 0) return [];
  return db
    .selectFrom("trip_reports")
    .selectAll()
    .where("travel_id", "in", [...travelIds])
    .execute();
}

/** Of these bookings, those someone reported as not having happened, whatever was decided. */
export async function reportedTravelIds(
  db: Executor,
  travelIds: readonly string[],
): Promise<Set<string>> {
  if (travelIds.length === 0) return new Set();
  const rows = await db
    .selectFrom("trip_reports")
    .select("travel_id")
    .where("travel_id", "in", [...new Set(travelIds)])
    .execute();
  return new Set(rows.map((row) => row.travel_id));
}
