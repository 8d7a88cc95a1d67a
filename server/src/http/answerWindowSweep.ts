import type { FastifyInstance } from "fastify";
import fp from "fastify-plugin";
import { refuseUnansweredBookings } from "../services/answerWindow.js";
import type { ServiceDeps } from "../services/deps.js";

declare module "fastify" {
  interface FastifyInstance {
    /** Refuses the paid bookings whose driver did not answer in time; one pass. */
    refuseUnansweredBookings(): Promise<number>;
  }
}

/** How often the bookings left unanswered are looked for: a refusal is at most this late. */
const SWEEP_EVERY_MS = 15_000;

/**
 * Refuses the bookings left unanswered at start and then every 15 seconds; passes never
 * overlap within an instance, and each refusal is a conditional write, so instances may sweep
 * side by side.
 */
export const answerWindowSweepPlugin = fp(
  async function answerWindowSweep(app: FastifyInstance, opts: { deps: ServiceDeps }) {
    const { deps } = opts;
    let running: Promise<number> | undefined;
    const pass = () => {
      running ??= refuseUnansweredBookings(deps, app.log).finally(() => {
        running = undefined;
      });
      return running;
    };
    app.decorate("refuseUnansweredBookings", pass);
    const background = () =>
      void pass().catch((err: unknown) => app.log.error({ err }, "unanswered bookings not swept"));
    let timer: NodeJS.Timeout | undefined;
    app.addHook("onReady", async () => {
      background();
      timer = setInterval(background, SWEEP_EVERY_MS).unref();
    });
    app.addHook("onClose", async () => {
      clearInterval(timer);
      await running?.catch(() => undefined);
    });
  },
  { name: "rovenda-answer-window-sweep" },
);
