import type { FastifyInstance } from "fastify";
import type { DocumentNode } from "graphql";
import {
  isTokenLimitError,
  isTooCostly,
  notTextMessage,
  parseOptions,
  tooCostlyMessage,
} from "./documentCost.js";
import { graphql } from "./graphqlRuntime.js";

/**
 * A refusal of the whole document, answered as graphql-js's validation errors are (400 over
 * HTTP), with a code; over WebSocket it is the start's error.
 */
function refusal(message: string, code: string): Error {
  const error = new graphql.GraphQLError(message, { extensions: { code } });
  return Object.assign(new Error(message), {
    statusCode: 400,
    errors: [error],
    extensions: { code },
  });
}

const tooCostly = () => refusal(tooCostlyMessage, "DOCUMENT_TOO_COSTLY");

/**
 * Refuses a document over its limits once parsed and before graphql-js validates it: the refusal
 * costs one walk of the document, and a refused document is kept in none of Mercurius's caches
 * (validation alone, whose field-overlap check is quadratic, cost some 80 ms on a 14 KB document).
 * A document sent as a JSON syntax tree, which Mercurius accepts where GraphQL text fails to
 * parse, bypasses the token limit: only text is taken. Needs the GraphQL plugin registered.
 */
export function refuseCostlyDocuments(app: FastifyInstance): void {
  app.graphql.addHook("preValidation", async (_schema, document) => {
    if (!(document.loc instanceof graphql.Location)) {
      throw refusal(notTextMessage, "DOCUMENT_NOT_TEXT");
    }
    if (isTooCostly(document)) throw tooCostly();
  });
  // A subscription's document is run again for every event it gets: the same bounds hold, and
  // Mercurius validates nothing of it but its depth.
  app.graphql.addHook("preSubscriptionParsing", async (_schema, source) => {
    if (isTooCostly(parseBounded(source))) throw tooCostly();
  });
}

function parseBounded(source: string): DocumentNode {
  try {
    return graphql.parse(source, parseOptions);
  } catch (error) {
    throw isTokenLimitError(error as Error) ? tooCostly() : error;
  }
}
