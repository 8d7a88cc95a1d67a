import { AppError } from "../domain/errors.js";
import { hitCounter } from "../repositories/rateCounters.js";
import type { ServiceDeps } from "./deps.js";
import { limits } from "./limits.js";

/** Too many requests from one client or in one request. */
export const tooManyRequests = () =>
  new AppError("Trop de requêtes. Réessayez dans quelques minutes.", "RATE_LIMITED");

/** Counts one sensitive operation of a client across requests and instances; refuses past the limit. */
export async function countClientOperation(deps: ServiceDeps, clientIp: string): Promise<void> {
  const count = await hitCounter(
    deps.db,
    `client:${clientIp}`,
    deps.clock.now(),
    limits.clientWindowMs,
  );
  if (count > deps.settings.authRateLimit) throw tooManyRequests();
}
