import type { TripReportReason, TripReportRow } from "../db/types.js";
import { AppError } from "../domain/errors.js";
import { markRefundDue } from "../repositories/payments.js";
import { payoutOfTravel } from "../repositories/payouts.js";
import { lockTrajet } from "../repositories/trajets.js";
import { insertTripReport, settleTripReport } from "../repositories/tripReports.js";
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
    const closesAt = travel.tripStartAt + deps.settings.payout.delayHours * HOUR_MS;
    const standing = travel.accepted && !travel.rejected && travel.paymentStatus === "paid";
    if (!standing || now < travel.tripStartAt || now >= closesAt) throw notReportable();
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
