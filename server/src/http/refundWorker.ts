import type { FastifyInstance } from "fastify";
import fp from "fastify-plugin";
import type { ServiceDeps } from "../services/deps.js";
import { payDueRefunds, type RefundReport } from "../services/refunds.js";
import { periodicPass } from "./periodicPass.js";

declare module "fastify" {
  interface FastifyInstance {
    /** Sends the refunds whose time has come; one pass. */
    payRefunds(): Promise<RefundReport>;
  }
}

/**
 * Pays money owed back: a pass at start and then every `REFUND_EVERY_MS`; passes never overlap.
 * Needs `paymentOperator` decorated.
 */
export const refundWorkerPlugin = fp(
  async function refundWorker(app: FastifyInstance, opts: { deps: ServiceDeps }) {
    const { deps } = opts;
    const log = (message: string, detail: Record<string, unknown>) =>
      app.log.error(detail, message);
    const pass = periodicPass(app, "refund", deps.settings.payment.refundEveryMs, () =>
      payDueRefunds(deps, app.paymentOperator, log),
    );
    app.decorate("payRefunds", pass);
  },
  { name: "rovenda-refund-worker", dependencies: ["rovenda-payment"] },
);
