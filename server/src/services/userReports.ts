import { isUserReportReason, USER_REPORT_COMMENT_MAX } from "@rovenda/common";
import { ensure } from "../domain/errors.js";
import { insertUserReport } from "../repositories/userReports.js";
import type { ServiceDeps } from "./deps.js";
import { getTravel } from "./travelLookup.js";
import { checkedComment } from "../domain/comment.js";

/**
 * The caller reports the other side of a booking they share, whatever became of it: the
 * passenger its driver, the driver its passenger. The report is kept for a person to read; the
 * reported is told nothing, and nothing he may query names the reporter. A second report of
 * the same booking by the same caller keeps the first, so a double tap stores one.
 */
export async function reportUser(
  deps: Pick<ServiceDeps, "db" | "clock">,
  callerId: string,
  input: { travelId: string; reason: string; comment?: string | null },
): Promise<void> {
  ensure(isUserReportReason(input.reason), "Choisissez un motif de signalement.", "INVALID_REASON");
  const comment = checkedComment(input.comment, USER_REPORT_COMMENT_MAX);
  const travel = await getTravel(deps.db, input.travelId);
  const reportedId =
    callerId === travel.passengerId
      ? travel.driverId
      : callerId === travel.driverId
        ? travel.passengerId
        : null;
  ensure(
    reportedId !== null,
    "Seuls le conducteur et le passager de cette réservation peuvent se signaler.",
    "NOT_YOUR_TRAVEL",
  );
  await insertUserReport(deps.db, {
    travelId: travel.id,
    reporterId: callerId,
    reportedId,
    reason: input.reason,
    comment,
    at: deps.clock.now(),
  });
}
