import type { FastifyInstance } from "fastify";
import fp from "fastify-plugin";
import type { ServiceDeps } from "../services/deps.js";
import { payDuePayouts, type PayoutReport } from "../services/payouts.js";
import { periodicPass } from "./periodicPass.js";

declare module "fastify" {
  interface FastifyInstance {
    /** Opens the payouts of departed trips and sends those whose time has come; one pass. */
    payPayouts(): Promise<PayoutReport>;
  }
}

/**
 * Pays drivers: a pass at start and then as often as refunds are sent (`REFUND_EVERY_MS`);
 * passes never overlap. Needs `paymentOperator` decorated.
 */
export const payoutWorkerPlugin = fp(
  async function payoutWorker(app: FastifyInstance, opts: { deps: ServiceDeps }) {
    const { deps } = opts;
    const log = (message: string, detail: Record<string, unknown>) =>
      app.log.error(detail, message);
    const pass = periodicPass(app, "payout", deps.settings.payment.refundEveryMs, () =>
      payDuePayouts(deps, app.paymentOperator, log),
    );
    app.decorate("payPayouts", pass);
  },
  { name: "rovenda-payout-worker", dependencies: ["rovenda-payment"] },
);
