import type { FastifyInstance } from "fastify";
import type { ServiceDeps } from "../../services/deps.js";
import { dailyFigures } from "../../services/figures.js";

/** The figures page's series: bookings, money in and out, drivers validated, per day. */
export async function adminFigureRoutes(
  app: FastifyInstance,
  opts: { deps: ServiceDeps },
): Promise<void> {
  app.get("/figures", async () => dailyFigures(opts.deps));
}
