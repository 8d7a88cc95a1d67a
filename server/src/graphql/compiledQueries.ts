import type { FastifyInstance } from "fastify";
import type { DocumentNode } from "graphql";

/**
 * Options for Mercurius's adaptive compiler: a document asked for a few times is compiled in the
 * background while the event loop is idle, never on a request's path, and the queue is bounded, so
 * a client sending many distinct documents costs no compile work beyond it.
 */
export const adaptiveCompiling = {
  minCount: 3,
  eluThreshold: 0.8,
  maxCompilePerTick: 1,
  maxQueueSize: 100,
};

/**
 * Keeps every document that holds a mutation or subscription off the compiler. Compiled mutations
 * kept running fields after a failed one, where GraphQL stops and runs them one after another;
 * queries only read, so they get the compiler's speed. Mercurius compiles nothing whose document a
 * pre-execution hook hands back, so answering the same document is enough. Needs the GraphQL plugin
 * registered.
 */
export function compileQueriesOnly(app: FastifyInstance): void {
  app.graphql.addHook("preExecution", async (_schema, document) =>
    writesOrSubscribes(document) ? { document } : undefined,
  );
}

function writesOrSubscribes(document: DocumentNode): boolean {
  return document.definitions.some(
    (definition) => definition.kind === "OperationDefinition" && definition.operation !== "query",
  );
}
