import type { FastifyInstance } from "fastify";
import { AppError } from "../domain/errors.js";

/** Longest GraphQL document read over HTTP: the app's largest is about a kilobyte. */
export const maxDocumentChars = 16 * 1024;

export const tooLongMessage = "Requête GraphQL trop longue.";

/** Largest `/graphql` request body, variables included. */
export const maxGraphqlBodyBytes = 64 * 1024;

/**
 * Caps the body of the `/graphql` route, so that a request with no token cannot make the service
 * read and parse megabytes. Must run before the route is registered.
 */
export function limitGraphqlBody(app: FastifyInstance): void {
  app.addHook("onRoute", (route) => {
    if (route.url === "/graphql") route.bodyLimit = maxGraphqlBodyBytes;
  });
}

/**
 * Refuses an over-long document before it is parsed over HTTP (the sockets' gate does so for
 * theirs, and this hook again before a subscription's own bounds); needs the GraphQL plugin
 * registered.
 */
export function limitDocumentSize(app: FastifyInstance): void {
  const check = async (_schema: unknown, source: string) => {
    if (source.length > maxDocumentChars) {
      throw new AppError(tooLongMessage, "DOCUMENT_TOO_LONG");
    }
  };
  app.graphql.addHook("preParsing", check);
  app.graphql.addHook("preSubscriptionParsing", check);
}
