import type { FastifyRequest } from "fastify";
import type { AccessClaims } from "../security/tokens.js";
import type { ServiceDeps } from "../services/deps.js";
import { readAccessToken } from "../services/sessions.js";

/*
 * Who a request is signed in as, read from its bearer token: for GraphQL's context and for the
 * plain HTTP routes (uploads, payment pages) alike.
 */

/** Reads "Bearer <token>" from an Authorization header value; other schemes give nothing. */
export function bearerToken(header: unknown): string | undefined {
  if (typeof header !== "string") return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

declare module "fastify" {
  interface FastifyRequest {
    /** The claims of the request's bearer token, read once; null when it has no valid one. */
    accessClaims?: AccessClaims | null;
  }
}

/** The claims of a request's bearer token, read once per request. */
export async function claimsOf(deps: ServiceDeps, request: FastifyRequest) {
  if (request.accessClaims === undefined) {
    const token = bearerToken(request.headers.authorization);
    request.accessClaims = token ? await readAccessToken(deps, token) : null;
  }
  return request.accessClaims;
}
