import type { FastifyInstance } from "fastify";
import type { DocumentNode, OperationDefinitionNode } from "graphql";
import { graphql } from "./graphqlRuntime.js";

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

/**
 * Tells when the background compiler has compiled a query, for whoever has to act on the compiled
 * form (the tests that compare both forms). graphql-jit calls one hook of ours while it compiles:
 * the enricher of each resolver's info, called once per field with a resolver, at compile time.
 * Nothing is printed or kept while no one waits.
 */
export class QueryCompiles {
  private readonly waiting = new Set<{ operation: string; compiled: () => void }>();

  /** graphql-jit's options, handed to Mercurius. */
  readonly compilerOptions = {
    resolverInfoEnricher: ({ operation }: { operation: OperationDefinitionNode }) => {
      if (this.waiting.size > 0) this.compiling(graphql.print(operation));
      return undefined;
    },
  };

  /** Resolves once the operation of `document` has been compiled. */
  whenCompiled(document: string): Promise<void> {
    const operation = graphql.print(operationOf(graphql.parse(document)));
    return new Promise((compiled) => this.waiting.add({ operation, compiled }));
  }

  private compiling(operation: string): void {
    for (const waiter of this.waiting) {
      if (waiter.operation !== operation) continue;
      this.waiting.delete(waiter);
      // Called from inside the compile: the promise settles after it, once the form is kept.
      waiter.compiled();
    }
  }
}

function operationOf(document: DocumentNode): OperationDefinitionNode {
  const operation = document.definitions.find((d) => d.kind === "OperationDefinition");
  if (!operation) throw new Error("a document without an operation");
  return operation;
}
