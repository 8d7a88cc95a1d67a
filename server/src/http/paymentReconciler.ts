import type { FastifyInstance } from "fastify";
import fp from "fastify-plugin";
import { touchAttempts } from "../repositories/paymentAttempts.js";
import { TOUCH_EVERY_MS } from "../services/attemptsInHand.js";
import type { ServiceDeps } from "../services/deps.js";
import { reconcilePayments, type ReconcileReport } from "../services/paymentReconciler.js";

declare module "fastify" {
  interface FastifyInstance {
    /** Settles the payments a crash or a silent operator left unfinished; one pass. */
    reconcilePayments(): Promise<ReconcileReport>;
  }
}

/**
 * How often unfinished payments are looked at: a payment whose instance died is found once it
 * has been silent for `SILENT_AFTER_MS`, and settled at the next pass.
 */
const RECONCILE_EVERY_MS = 15_000;

/**
 * Settles unfinished payments at start and then every 15 seconds; passes never overlap. Touches
 * the attempts this instance carries, so that other instances know they are alive. Needs
 * `paymentOperator` decorated.
 */
export const paymentReconcilerPlugin = fp(
  async function paymentReconciler(app: FastifyInstance, opts: { deps: ServiceDeps }) {
    const { deps } = opts;
    let running: Promise<ReconcileReport> | undefined;
    const log = (message: string, detail: Record<string, unknown>) =>
      app.log.error(detail, message);
    const pass = () => {
      running ??= reconcilePayments(deps, app.paymentOperator, log).finally(() => {
        running = undefined;
      });
      return running;
    };
    app.decorate("reconcilePayments", pass);
    const background = () =>
      void pass().catch((err: unknown) => app.log.error({ err }, "payment reconciliation failed"));
    const touch = () =>
      void touchAttempts(deps.db, deps.attemptsInHand.references(), deps.clock.now()).catch(
        (err: unknown) => app.log.error({ err }, "payments in hand not touched"),
      );
    const timers: NodeJS.Timeout[] = [];
    app.addHook("onReady", async () => {
      background();
      timers.push(setInterval(background, RECONCILE_EVERY_MS).unref());
      timers.push(setInterval(touch, TOUCH_EVERY_MS).unref());
    });
    app.addHook("onClose", async () => {
      for (const timer of timers) clearInterval(timer);
      await running?.catch(() => undefined);
    });
  },
  { name: "rovenda-payment-reconciler", dependencies: ["rovenda-payment"] },
);
