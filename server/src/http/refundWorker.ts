import type { FastifyInstance } from "fastify";
import fp from "fastify-plugin";
import type { ServiceDeps } from "../services/deps.js";
import { payDueRefunds, type RefundReport } from "../services/refunds.js";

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
    let running: Promise<RefundReport> | undefined;
    const log = (message: string, detail: Record<string, unknown>) =>
      app.log.error(detail, message);
    const pass = () => {
      running ??= payDueRefunds(deps, app.paymentOperator, log).finally(() => {
        running = undefined;
      });
      return running;
    };
    app.decorate("payRefunds", pass);
    const background = () =>
      void pass().catch((err: unknown) => app.log.error({ err }, "refund pass failed"));
    let timer: NodeJS.Timeout | undefined;
    app.addHook("onReady", async () => {
      background();
      timer = setInterval(background, deps.settings.payment.refundEveryMs).unref();
    });
    app.addHook("onClose", async () => {
      clearInterval(timer);
      await running?.catch(() => undefined);
    });
  },
  { name: "rovenda-refund-worker", dependencies: ["rovenda-payment"] },
);
