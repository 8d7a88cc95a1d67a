import type { FastifyInstance } from "fastify";
import fp from "fastify-plugin";
import { collectDefaultMetrics, Gauge, Registry } from "prom-client";
import { timeGraphqlRequests } from "./graphqlTiming.js";
import { metricsVerdict } from "./metricsAccess.js";
import { registerMoneyGauges } from "./moneyGauges.js";

/**
 * `GET /metrics` in Prometheus's text format: GraphQL requests, money by state, the refund and
 * payout queues, open sockets, and the process's own figures (event-loop lag, memory, CPU, GC).
 * Each app has its own registry, so several built in one process never mix their series; the
 * process's figures are the process's, collected once whatever number of apps it builds.
 */
let processFigures: Registry | undefined;

/** Node's own figures (event-loop lag, memory, CPU, GC), whose collectors run for good once on. */
function processRegistry(): Registry {
  if (!processFigures) {
    processFigures = new Registry();
    collectDefaultMetrics({ register: processFigures });
  }
  return processFigures;
}

async function serviceMetrics(app: FastifyInstance, opts: { token: string }): Promise<void> {
  const registry = new Registry();
  timeGraphqlRequests(app, registry);
  registerMoneyGauges(registry, app.db, (err) =>
    app.log.warn({ err: err.message }, "metrics: database figures unavailable"),
  );
  new Gauge({
    name: "rovenda_open_sockets",
    help: "WebSocket connections open on this instance.",
    registers: [registry],
    collect() {
      this.set(app.websocketServer?.clients.size ?? 0);
    },
  });

  app.get("/metrics", async (req, reply) => {
    const verdict = metricsVerdict(req, opts.token);
    if (verdict === "unauthorized") {
      return reply.code(401).header("www-authenticate", 'Bearer realm="metrics"').send();
    }
    if (verdict === "forbidden") return reply.code(403).send();
    const text = (await processRegistry().metrics()) + (await registry.metrics());
    return reply.type(registry.contentType).send(text);
  });
}

/** Not encapsulated: the request timing hooks must see the GraphQL route, registered beside it. */
export const metricsRoutes = fp(serviceMetrics, { name: "rovenda-metrics" });
