import type { FastifyInstance } from "fastify";
import fp from "fastify-plugin";
import type { ServiceDeps } from "../services/deps.js";
import { reconcilePayments, type ReconcileReport } from "../services/paymentReconciler.js";

declare module "fastify" {
  interface FastifyInstance {
    /** Settles the payments a crash or a silent operator left unfinished; one pass. */
    reconcilePayments(): Promise<ReconcileReport>;
  }
}

/** How often unfinished payments are looked at. */
const RECONCILE_EVERY_MS = 60_000;

/**
 * Settles unfinished payments at start and then every minute; passes never overlap. Needs
 * `paymentOperator` decorated.
 */
export const paymentReconcilerPlugin = fp(
  async function paymentReconciler(app: FastifyInstance, opts: { deps: ServiceDeps }) {
    let running: Promise<ReconcileReport> | undefined;
    const log = (message: string, detail: Record<string, unknown>) =>
      app.log.error(detail, message);
    const pass = () => {
      running ??= reconcilePayments(opts.deps, app.paymentOperator, log).finally(() => {
        running = undefined;
      });
      return running;
    };
    app.decorate("reconcilePayments", pass);
    let timer: NodeJS.Timeout | undefined;
    const background = () =>
      void pass().catch((err: unknown) => app.log.error({ err }, "payment reconciliation failed"));
    app.addHook("onReady", async () => {
      background();
      timer = setInterval(background, RECONCILE_EVERY_MS).unref();
    });
    app.addHook("onClose", async () => {
      clearInterval(timer);
      await running?.catch(() => undefined);
    });
  },
  { name: "rovenda-payment-reconciler", dependencies: ["rovenda-payment"] },
);
