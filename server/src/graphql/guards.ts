import type { MercuriusContext } from "mercurius";
import type { User } from "../domain/user.js";
import { notSignedIn } from "../services/accountErrors.js";
import { limits } from "../services/limits.js";
import { countClientOperation, tooManyRequests } from "../services/rateLimits.js";
import { activeUserOf } from "../services/sessions.js";

/**
 * The signed-in account: every operation that is not open to signed-out users starts here.
 * Refuses a missing, invalid or expired token, a deleted account and a token issued before
 * the latest password change.
 */
export async function requireUser(ctx: MercuriusContext): Promise<User> {
  const user = await optionalUser(ctx);
  if (!user) throw notSignedIn();
  return user;
}

/**
 * Runs `work`, a read that does not depend on who asks, while the signed-in account is read: over
 * PostgreSQL's pool both take one round trip instead of two. The account's refusal comes first and
 * nothing of the work is answered without the account; a request without a valid token starts none.
 */
export async function readWhileSignedIn<T>(
  ctx: MercuriusContext,
  work: () => Promise<T>,
): Promise<T> {
  if (!ctx.auth) throw notSignedIn();
  const account = requireUser(ctx);
  const result = work();
  // Heard below once the account is known; until then its failure must not go unhandled.
  result.catch(() => undefined);
  await account;
  return result;
}

/** The signed-in account when the request carries a valid token, else null. */
export async function optionalUser(ctx: MercuriusContext): Promise<User | null> {
  if (!ctx.auth) return null;
  ctx.currentUser ??= activeUserOf(ctx, ctx.auth).then((user) => (ctx.userRead = user));
  return ctx.currentUser;
}

/**
 * The signed-in account as this request has already read it: null without a valid token or
 * account, undefined while it has not been read. Lets a field of a long list answer at once, with
 * no promise of its own, once its root field has checked the account.
 */
export function userReadSoFar(ctx: MercuriusContext): User | null | undefined {
  return ctx.auth ? ctx.userRead : null;
}

/**
 * Counts one run of a sensitive root field (sign-in, codes, account creation): each alias and
 * each field counts, so one request cannot multiply tries. Refuses past the per-request and
 * per-client limits.
 */
export async function countSensitiveField(ctx: MercuriusContext, fieldName: string): Promise<void> {
  const runs = (ctx.rootFieldCounts.get(fieldName) ?? 0) + 1;
  ctx.rootFieldCounts.set(fieldName, runs);
  if (runs > limits.sensitiveFieldPerRequest) throw tooManyRequests();
  await countClientOperation(ctx, ctx.clientIp);
}
