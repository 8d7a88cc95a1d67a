import type { FastifyInstance } from "fastify";
import { listAudit } from "../../repositories/auditLog.js";
import type { ServiceDeps } from "../../services/deps.js";
import { dailyFigures } from "../../services/figures.js";

/** How many of the latest audit lines the figures page lists. */
const LISTED_AUDIT = 100;

/** The figures page's series (bookings, money in and out, drivers validated, per day) and the latest audit lines. */
export async function adminFigureRoutes(
  app: FastifyInstance,
  opts: { deps: ServiceDeps },
): Promise<void> {
  app.get("/figures", async () => dailyFigures(opts.deps));
  app.get("/audit", async () => {
    const rows = await listAudit(opts.deps.db, LISTED_AUDIT);
    return { lines: rows.map((r) => ({ ...r, at: Number(r.at) })) };
  });
}
