import type { Executor } from "../db/executor.js";
import { newId } from "../db/ids.js";
import type { UserReportRow } from "../db/types.js";

/** Records a report; false when this reporter already reported on this booking, which keeps the first. */
export async function insertUserReport(
  db: Executor,
  report: {
    travelId: string;
    reporterId: string;
    reportedId: string;
    reason: string;
    comment: string | null;
    at: number;
  },
): Promise<boolean> {
  const result = await db
    .insertInto("user_reports")
    .values({
      id: newId(),
      travel_id: report.travelId,
      reporter_id: report.reporterId,
      reported_id: report.reportedId,
      reason: report.reason,
      comment: report.comment,
      created_at: report.at,
    })
    .onConflict((oc) => oc.columns(["travel_id", "reporter_id"]).doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) === 1;
}

/** A report with the names and phones of both people, for the one who reads it. */
export type UserReportListed = UserReportRow & {
  reporter_firstname: string | null;
  reporter_lastname: string | null;
  reporter_phone: string | null;
  reported_firstname: string | null;
  reported_lastname: string | null;
  reported_phone: string | null;
};

/** Every report, oldest first; an account deleted since leaves its names and phone null. */
export async function listUserReports(db: Executor): Promise<UserReportListed[]> {
  return db
    .selectFrom("user_reports as r")
    .leftJoin("users as reporter", "reporter.id", "r.reporter_id")
    .leftJoin("users as reported", "reported.id", "r.reported_id")
    .selectAll("r")
    .select([
      "reporter.firstname as reporter_firstname",
      "reporter.lastname as reporter_lastname",
      "reporter.phone as reporter_phone",
      "reported.firstname as reported_firstname",
      "reported.lastname as reported_lastname",
      "reported.phone as reported_phone",
    ])
    .orderBy("r.created_at")
    .orderBy("r.id")
    .execute();
}
