/*
 * Gives the console its money routes: listing and retrying refunds and payouts, reading one day's
 * ledger, and deciding trip reports. Handlers shape requests and answers while the services do the
 * work. Each route that changes something passes the signed-in admin's e-mail along, so the
 * session gate must have run before it.
 */
import type { FastifyInstance } from "fastify";
import { RequestRefused } from "../../domain/requestRefused.js";
import { listOpenTripReports } from "../../repositories/tripReports.js";
import type { ServiceDeps } from "../../services/deps.js";
import { cameroonDayOf, cameroonDaySpan, dayLedger } from "../../services/ledger.js";
import { moneyLines, retryPayout, retryRefund } from "../../services/moneyDesk.js";
import { decideTripReport, type ReportDecision } from "../../services/tripReports.js";

type ByReference = { Params: { reference: string } };

/**
 * The enum is what holds decision to these two values at run time; the ReportDecision type on the
 * route checks nothing by itself.
 */
const decideSchema = {
  body: {
    type: "object",
    required: ["decision"],
    additionalProperties: false,
    properties: { decision: { type: "string", enum: ["refund", "pay"] } },
  },
};

/**
 * Money as a person watches it: refunds and payouts with their states (a failed one is sent
 * again by its worker), the day's ledger against the operator, and the open trip reports.
 */
export async function adminMoneyRoutes(
  app: FastifyInstance,
  opts: { deps: ServiceDeps },
): Promise<void> {
  const { deps } = opts;
  app.get("/money", async () => moneyLines(deps));
  // The "due" in the answer is a fixed word, not a state read back: it is sent only once
  // retryRefund has resolved, and a throw skips it.
  app.post<ByReference>("/refunds/:reference/retry", async (request) => {
    await retryRefund(deps, request.params.reference, request.admin!.email);
    return { reference: request.params.reference, state: "due" };
  });
  app.post<ByReference>("/payouts/:reference/retry", async (request) => {
    await retryPayout(deps, request.params.reference, request.admin!.email);
    return { reference: request.params.reference, state: "due" };
  });
  app.get<{ Querystring: { day?: string } }>("/ledger", async (request) => {
    // Only a missing day falls back to the clock; an empty ?day= is kept and goes to the check
    // below.
    const day = request.query.day ?? cameroonDayOf(deps.clock.now());
    // Checked before dayLedger runs, so a day without a span is answered with 400.
    if (!cameroonDaySpan(day)) throw new RequestRefused(400, "Jour invalide (AAAA-MM-JJ).");
    // The request's logger takes the detail object before the message, hence the swapped order.
    const log = (message: string, detail: Record<string, unknown>) =>
      request.log.error(detail, message);
    return dayLedger(deps.db, app.paymentOperator, day, log);
  });
  app.get("/reports", async () => {
    const open = await listOpenTripReports(deps.db);
    return {
      reports: open.map((r) => ({
        id: r.id,
        travelId: r.travel_id,
        reason: r.reason,
        createdAt: Number(r.created_at),
      })),
    };
  });
  app.post<{ Params: { id: string }; Body: { decision: ReportDecision } }>(
    "/reports/:id/decide",
    { schema: decideSchema },
    async (request) => {
      const { decision } = request.body;
      const report = await decideTripReport(
        deps,
        request.params.id,
        decision,
        request.admin!.email,
      );
      return { id: report.id, state: report.state };
    },
  );
}
