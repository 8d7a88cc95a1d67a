import type { FastifyInstance } from "fastify";
import fp from "fastify-plugin";
import type { ServiceDeps } from "../services/deps.js";
import { inviteToRate } from "../services/ratingInvitations.js";
import { periodicPass } from "./periodicPass.js";

declare module "fastify" {
  interface FastifyInstance {
    /** Asks both sides of each ride that left to rate each other; one pass. */
    inviteToRate(): Promise<number>;
  }
}

/** How often departed rides are looked for: an invitation is at most this late. */
const SWEEP_EVERY_MS = 60_000;

/** Asks for ratings at start and then every minute; each ride is claimed once across instances. */
export const ratingInvitationSweepPlugin = fp(
  async function ratingInvitationSweep(app: FastifyInstance, opts: { deps: ServiceDeps }) {
    const { deps } = opts;
    const pass = periodicPass(app, "rating invitation", SWEEP_EVERY_MS, () =>
      inviteToRate(deps, app.log),
    );
    app.decorate("inviteToRate", pass);
  },
  { name: "rovenda-rating-invitation-sweep" },
);
