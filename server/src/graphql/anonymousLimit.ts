import type { FastifyInstance } from "fastify";
import { ClientBudget } from "../security/clientBudget.js";
import type { ServiceDeps } from "../services/deps.js";
import { noteSignedInAddress } from "../uploads/uploadGrant.js";
import { claimsOf } from "../auth/requestClaims.js";

const REFUSAL_DELAY_MS = 1000;

/**
 * Bounds the GraphQL requests a client sends without a valid token (sign-up, sign-in, the
 * cities of the first screen): past the budget they get a 429 with Retry-After, before any
 * parsing; the limit is per minute, counted by tenths. Signed-in requests are bounded by their own account's rules.
 */
export function limitAnonymousGraphql(app: FastifyInstance, deps: ServiceDeps): void {
  // Counted over ten seconds, so a client cannot spend a whole minute's budget in one burst.
  const budget = new ClientBudget(Math.ceil(deps.settings.anonRateLimit / 6), 10_000);
  app.addHook("onRequest", async (request, reply) => {
    if (request.url.split("?")[0] !== "/graphql" || request.headers.upgrade) return;
    if (await claimsOf(deps, request)) return noteSignedInAddress(deps, request.ip);
    const wait = budget.take(request.ip);
    if (wait === null) return;
    // A client past its budget waits for the refusal: a timer costs the service nothing, and a
    // flood that ignores Retry-After slows down to its own number of requests in flight.
    await new Promise((resolve) => setTimeout(resolve, REFUSAL_DELAY_MS));
    return reply
      .code(429)
      .header("retry-after", String(wait))
      .send({ data: null, errors: [{ message: "Trop de requêtes. Réessayez dans un instant." }] });
  });
}
