import type { FastifyRequest } from "fastify";
import type WebSocket from "ws";
import type { City } from "../domain/city.js";
import type { User } from "../domain/user.js";
import type { AccessClaims } from "../security/tokens.js";
import type { ServiceDeps } from "../services/deps.js";
import type { CounterpartMemo } from "../services/userVisibility.js";
import type { UserFigures } from "../services/users.js";
import type { MercuriusContext } from "mercurius";
import { claimsOf } from "../auth/requestClaims.js";
import { requestOrigin } from "../uploads/requestOrigin.js";

/** What every resolver receives besides Mercurius's own fields. */
export type RovendaContext = ServiceDeps & {
  /** The claims of the request's valid access token, or null when it has none. */
  auth: AccessClaims | null;
  /** The client's address, for per-client rate limits. */
  clientIp: string;
  /** Root fields run so far in this request, by field name (aliases count each time). */
  rootFieldCounts: Map<string, number>;
  /** The WebSocket of a subscription; absent over HTTP. */
  socket?: WebSocket;
  /** The most travelled cities, read once per request. */
  recommendedCities?: Promise<City[]>;
  /** The signed-in account, loaded once per request by `requireUser`. */
  currentUser?: Promise<User | null>;
  /** What `currentUser` resolved to, once it has. */
  userRead?: User | null;
  /** The viewer's booking counterparts among the accounts answered so far, over HTTP only. */
  counterparts?: CounterpartMemo;
  /** The figures of the users answered, computed together where they can be. */
  userFigures?: UserFigures;
};

declare module "mercurius" {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging
  interface MercuriusContext extends RovendaContext {}
}

/** The context of one HTTP GraphQL request. */
export async function httpContext(
  deps: ServiceDeps,
  request: FastifyRequest,
): Promise<RovendaContext> {
  // Object.assign, not a spread: V8 builds the object several times faster, once per request.
  return Object.assign({}, deps, {
    auth: await claimsOf(deps, request),
    clientIp: request.ip,
    rootFieldCounts: new Map(),
  });
}

/** The origin this service is reached at for a request: the configured one, else the request's. */
export function publicOriginOf(ctx: MercuriusContext): string | null {
  return ctx.settings.publicOrigin || requestOrigin(ctx.reply.request);
}
