import type { FastifyInstance } from "fastify";
import { ClientBudget } from "../http/clientBudget.js";
import type { ServiceDeps } from "../services/deps.js";
import { claimsOf } from "./context.js";

/**
 * Bounds the GraphQL requests a client sends without a valid token (sign-up, sign-in, the
 * cities of the first screen): past the budget they get a 429 with Retry-After, before any
 * parsing. Signed-in requests are bounded by their own account's rules.
 */
export function limitAnonymousGraphql(app: FastifyInstance, deps: ServiceDeps): void {
  const budget = new ClientBudget(deps.settings.anonRateLimit, 60_000);
  app.addHook("onRequest", async (request, reply) => {
    if (request.url.split("?")[0] !== "/graphql" || request.headers.upgrade) return;
    if (await claimsOf(deps, request)) return;
    const wait = budget.take(request.ip);
    if (wait === null) return;
    return reply
      .code(429)
      .header("retry-after", String(wait))
      .send({ data: null, errors: [{ message: "Trop de requêtes. Réessayez dans un instant." }] });
  });
}
