import underPressure from "@fastify/under-pressure";
import type { FastifyInstance } from "fastify";
import fp from "fastify-plugin";

const RETRY_AFTER_S = 5;
const overloaded = {
  data: null,
  errors: [{ message: "Service très sollicité. Réessayez dans un instant." }],
};

/**
 * Past `lagMs` of event-loop lag every request would wait behind the others until clients give
 * up: each is answered 503 at once instead, with Retry-After and a message the app can show
 * (GraphQL's shape). 0 turns it off.
 */
export const loadShedding = fp(
  async function loadShedding(app: FastifyInstance, opts: { lagMs: number }) {
    if (opts.lagMs <= 0) return;
    await app.register(underPressure, {
      maxEventLoopDelay: opts.lagMs,
      // What the handler returns is sent as the answer (its typing says void).
      pressureHandler: (_request, reply) => {
        reply.code(503).header("retry-after", String(RETRY_AFTER_S));
        return overloaded as unknown as void;
      },
    });
  },
  { name: "rovenda-load-shedding" },
);
