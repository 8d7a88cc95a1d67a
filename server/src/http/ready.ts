import type { FastifyInstance } from "fastify";
import { sql } from "kysely";

/** How long each dependency has to answer before the instance says it is not ready. */
export const READY_TIMEOUT_MS = 1000;

type Check = { name: string; probe(): Promise<unknown> };

function within<T>(ms: number, work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * `GET /ready`: 200 when the database, and Redis when it carries the subscriptions, answer within
 * a second; 503 naming what did not. A load balancer sends nothing to an instance that cannot
 * serve, while `/ping` keeps saying only that the process is up.
 */
export async function readyRoutes(
  app: FastifyInstance,
  opts: { redis: boolean; timeoutMs?: number },
): Promise<void> {
  const timeoutMs = opts.timeoutMs ?? READY_TIMEOUT_MS;
  const checks: Check[] = [{ name: "database", probe: () => sql`select 1`.execute(app.db) }];
  if (opts.redis) checks.push({ name: "redis", probe: () => app.pubsubPing() });

  app.get("/ready", async (req, reply) => {
    const results = await Promise.allSettled(checks.map((c) => within(timeoutMs, c.probe())));
    const failing = checks.filter((_, i) => results[i]!.status === "rejected").map((c) => c.name);
    if (failing.length === 0) return { status: "ready" };
    req.log.warn({ failing }, "not ready");
    return reply.code(503).send({ status: "unavailable", failing });
  });
}
