import type { TripReportReason, TripReportRow } from "../db/types.js";
import { AppError } from "../domain/errors.js";
import type { Travel } from "../domain/travel.js";
import { markRefundDue } from "../repositories/payments.js";
import { payoutOfTravel, payoutsOfTravels } from "../repositories/payouts.js";
import { lockTrajet } from "../repositories/trajets.js";
import {
  insertTripReport,
  settleTripReport,
  tripReportsOfTravels,
} from "../repositories/tripReports.js";
import type { ServiceDeps } from "./deps.js";
import { getTravel } from "./travelLookup.js";
import { recordAudit, SHELL_ACTOR } from "./audit.js";

const HOUR_MS = 60 * 60 * 1000;

/**
 * How long after the report window closes a trip's payouts still wait: a report written just
 * before it closed is committed by then, so the payout pass cannot miss it.
 */
export const REPORT_SETTLE_MS = 60_000;

const notReportable = () => new AppError("Ce trajet ne peut plus être signalé.", "NOT_REPORTABLE");

/**
 * Whether the booking stands in its report window now: accepted, still paid, its trip left and
 * the time to report it (`PAYOUT_DELAY_HOURS`) not over. Its payout not yet opened is checked apart.
 */
function inReportWindow(deps: ServiceDeps, travel: Travel, now: number): boolean {
  const closesAt = travel.tripStartAt + deps.settings.payout.delayHours * HOUR_MS;
  const standing = travel.accepted && !travel.rejected && travel.paymentStatus === "paid";
  return standing && now >= travel.tripStartAt && now < closesAt;
}

/** What a booking shows its caller of reports: whether one was made, and whether he may make it. */
export type ReportState = { reported: boolean; open: boolean };

/**
 * For each booking, as `userId` sees it: reported by either side, or open to his report (he is
 * one of its parties, it is in its window, and neither a report nor a payout exists for it).
 */
export async function reportStates(
  deps: ServiceDeps,
  userId: string,
  travels: readonly Travel[],
): Promise<ReportState[]> {
  const ids = travels.map((t) => t.id);
  const reported = new Set((await tripReportsOfTravels(deps.db, ids)).map((r) => r.travel_id));
  const paid = new Set((await payoutsOfTravels(deps.db, ids)).map((p) => p.travel_id));
  const now = deps.clock.now();
  return travels.map((travel) => {
    const party = travel.passengerId === userId || travel.driverId === userId;
    // Only the booking's parties learn that it was reported.
    const isReported = party && reported.has(travel.id);
    const open = party && !isReported && !paid.has(travel.id) && inReportWindow(deps, travel, now);
    return { reported: isReported, open };
  });
}

/**
 * The passenger says the trip did not happen, or the driver that the passenger did not come:
 * from departure until `PAYOUT_DELAY_HOURS` after it, for an accepted booking still paid and not
 * yet paid out. The booking's payout waits until a person decides.
 */
export async function reportTrip(
  deps: ServiceDeps,
  userId: string,
  travelId: string,
): Promise<TripReportRow> {
  const now = deps.clock.now();
  return deps.db.transaction().execute(async (trx) => {
    await lockTrajet(trx, (await getTravel(trx, travelId)).trajetId, now);
    const travel = await getTravel(trx, travelId);
    let reason: TripReportReason;
    if (travel.passengerId === userId) reason = "trip_not_held";
    else if (travel.driverId === userId) reason = "passenger_no_show";
    else throw new AppError("Cette réservation ne vous concerne pas.", "FORBIDDEN");
    if (!inReportWindow(deps, travel, now)) throw notReportable();
    if (await payoutOfTravel(trx, travelId)) throw notReportable();
    return insertTripReport(trx, { travelId, reporterId: userId, reason }, now);
  });
}

/** A person's decision on a report: the passenger is refunded in full, or the driver paid. */
export type ReportDecision = "refund" | "pay";

/**
 * Settles an open report. Refunding marks the booking's payment owed back in the same
 * transaction, and the refund worker pays it; paying lets the next payout pass open its payout.
 */
export async function decideTripReport(
  deps: ServiceDeps,
  reportId: string,
  decision: ReportDecision,
  actor: string = SHELL_ACTOR,
): Promise<TripReportRow> {
  const now = deps.clock.now();
  return deps.db.transaction().execute(async (trx) => {
    const state = decision === "refund" ? "refunded" : "paid";
    const report = await settleTripReport(trx, reportId, state, now);
    if (!report) throw new AppError("Aucun signalement ouvert sous ce numéro.", "NOT_FOUND");
    if (decision === "refund") await markRefundDue(trx, [report.travel_id], now);
    const entry = { actor, action: `report.${decision}`, target: report.travel_id };
    await recordAudit(deps, entry, trx);
    return report;
  });
}
