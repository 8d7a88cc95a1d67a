import type { Executor } from "../db/executor.js";
import { AppError } from "../domain/errors.js";
import { clearLoginPace, bookLoginTurn } from "../repositories/loginPaces.js";
import { clearCounter, hitCounter, takeBackHit } from "../repositories/rateCounters.js";
import type { ServiceDeps } from "./deps.js";
import { limits } from "./limits.js";

/*
 * Password tries are throttled twice. Each client (address) has its own run of tries on an
 * account and is locked out of that account alone after too many, so a stranger's guesses never
 * lock the owner's phone out. Across all clients an account past its free tries has its checks
 * spaced out, each try waiting its turn (briefly) rather than being refused: guessing from many
 * addresses at once gains nothing, and the owner still gets in, only a little later.
 */

/** What a password try may do: be checked now, or not at all. */
export type PasswordTry = "allowed" | "locked" | "busy";

/** The account has more tries waiting than its spacing lets through shortly. */
export const accountBusy = () =>
  new AppError(
    "Ce compte reçoit trop de tentatives de connexion. Réessayez dans quelques secondes.",
    "LOGIN_SLOWED",
  );

const accountKey = (phone: string) => `login:${phone}`;
const clientKey = (phone: string, client: string) => `${accountKey(phone)}:${client}`;

/**
 * Counts one password try of a phone from a client before the password is compared, in the very
 * statement that reads the count, so parallel tries cannot all pass; waits for the account's turn
 * when its checks are spaced out. "locked": this client has had its tries on this account;
 * "busy": no turn is free soon enough, and the try counts against the account only.
 */
export async function takePasswordTry(
  deps: ServiceDeps,
  phone: string,
  client: string,
): Promise<PasswordTry> {
  const now = deps.clock.now();
  const window = limits.loginFailureWindowMs;
  const own = await hitCounter(deps.db, clientKey(phone, client), now, window);
  if (own > limits.loginFailuresMax) return "locked";
  const all = await hitCounter(deps.db, accountKey(phone), now, window);
  if (all <= limits.loginFreeTriesPerAccount) return "allowed";
  const wait = await bookLoginTurn(deps.db, phone, now, limits.loginPaceMs, limits.loginMaxWaitMs);
  if (wait === null) {
    // Turned away unchecked: the owner retrying under a flood must not lock his own client out.
    await takeBackHit(deps.db, clientKey(phone, client));
    return "busy";
  }
  if (wait > 0) await deps.clock.sleep(wait);
  return "allowed";
}

/**
 * A right password, or a new one set by SMS, from a client: its run on the account and the
 * account's run start over. Other clients stay locked out: a stranger's lock outlives the
 * owner's sign-in.
 */
export async function passwordAccepted(db: Executor, phone: string, client: string): Promise<void> {
  await clearCounter(db, clientKey(phone, client));
  await clearCounter(db, accountKey(phone));
  await clearLoginPace(db, phone);
}
