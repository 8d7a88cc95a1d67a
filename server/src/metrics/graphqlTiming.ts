import type { FastifyInstance, FastifyRequest } from "fastify";
import type { DocumentNode, OperationDefinitionNode } from "graphql";
import { Histogram, type Registry } from "prom-client";

/** Seconds: from a cached `me` (a millisecond) to a payment waiting on its operator. */
const buckets = [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10, 30];

/** Label of a request whose document never reached execution (unparsable, invalid, refused). */
export const NOT_EXECUTED = "not_executed";

/**
 * The operation's label: its type and first root field ("mutation.createTravel"). The name a
 * client gives its operation is free text, and each new label is a new series kept for good;
 * root fields are the schema's, so the series stay bounded whatever clients send.
 */
export function operationLabel(document: DocumentNode, operationName?: string | null): string {
  const operations = document.definitions.filter(
    (d): d is OperationDefinitionNode => d.kind === "OperationDefinition",
  );
  const chosen =
    operations.find((o) => operationName && o.name?.value === operationName) ?? operations[0];
  const field = chosen?.selectionSet.selections.find((s) => s.kind === "Field");
  if (!chosen || !field || field.kind !== "Field") return NOT_EXECUTED;
  return `${chosen.operation}.${field.name.value}`;
}

/**
 * Times every GraphQL request over HTTP, by operation and answer status. The label is taken
 * before execution, once Mercurius has parsed and validated the document.
 */
export function timeGraphqlRequests(app: FastifyInstance, registry: Registry): void {
  const histogram = new Histogram({
    name: "rovenda_graphql_request_duration_seconds",
    help: "GraphQL requests over HTTP by operation (type.rootField) and HTTP status.",
    labelNames: ["operation", "status"],
    buckets,
    registers: [registry],
  });
  const labels = new WeakMap<FastifyRequest, string>();

  app.graphql.addHook("preExecution", async (_schema, document, context) => {
    // A query sent over a socket, or run by the service itself, has no HTTP request to time.
    const request = (context as { reply?: { request: FastifyRequest } }).reply?.request;
    if (!request) return;
    const sent = (request.body ?? request.query) as { operationName?: unknown } | undefined;
    const name = typeof sent?.operationName === "string" ? sent.operationName : undefined;
    labels.set(request, operationLabel(document, name));
  });
  app.addHook("onResponse", async (req, reply) => {
    if (req.routeOptions.url !== "/graphql" || req.headers.upgrade) return;
    histogram.observe(
      { operation: labels.get(req) ?? NOT_EXECUTED, status: String(reply.statusCode) },
      reply.elapsedTime / 1000,
    );
  });
}
