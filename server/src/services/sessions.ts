import { newId } from "../db/ids.js";
import type { UserRow } from "../db/types.js";
import { AppError } from "../domain/errors.js";
import { normalizePhone } from "../domain/phone.js";
import { type User, userFromRow } from "../domain/user.js";
import { findActiveRefreshToken, insertRefreshToken } from "../repositories/refreshTokens.js";
import { findUserById, findUserByPhone } from "../repositories/users.js";
import { hashPassword, verifyPassword } from "../security/passwords.js";
import {
  type AccessClaims,
  hashRefreshToken,
  newRefreshToken,
  signAccessToken,
  verifyAccessToken,
} from "../security/tokens.js";
import { notSignedIn } from "./accountErrors.js";
import type { ServiceDeps } from "./deps.js";
import { accountBusy, passwordAccepted, takePasswordTry } from "./passwordThrottle.js";
import { accountSuspended } from "./suspensions.js";

/** A signed-in session: the short access token, the long refresh token, the account. */
export type Session = { token: string; refreshToken: string; user: User };

const wrongCredentials = () =>
  new AppError("Numéro de téléphone ou mot de passe incorrect.", "WRONG_CREDENTIALS");

// Unknown phones are checked against this so that they take as long as known ones.
let decoyHash: Promise<string> | undefined;

/**
 * Signs in with the phone and password from a client (its address); a run of failures locks that
 * client out of the account for a while, and slows the account's checks for everyone.
 */
export async function login(
  deps: ServiceDeps,
  username: string,
  password: string,
  client: string,
): Promise<Session> {
  let phone: string;
  try {
    phone = normalizePhone(username);
  } catch {
    throw wrongCredentials();
  }
  const verdict = await takePasswordTry(deps, phone, client);
  if (verdict === "locked") {
    throw new AppError(
      "Trop de tentatives de connexion. Réessayez dans 15 minutes.",
      "LOGIN_LOCKED",
    );
  }
  if (verdict === "busy") throw accountBusy();
  const user = await findUserByPhone(deps.db, phone);
  decoyHash ??= hashPassword("decoy-password");
  const matches = await verifyPassword(password, user?.password_hash ?? (await decoyHash));
  if (!user || !matches) throw wrongCredentials();
  await passwordAccepted(deps.db, phone, client);
  // Told only to whoever knows the password, so the message gives nothing away to others.
  if (user.suspended_at !== null) throw accountSuspended();
  return openSession(deps, user);
}

/** Issues an access token and a stored refresh token for an account. */
export async function openSession(deps: ServiceDeps, user: UserRow): Promise<Session> {
  const now = deps.clock.now();
  const refresh = newRefreshToken();
  await insertRefreshToken(deps.db, {
    id: newId(),
    user_id: user.id,
    token_hash: refresh.hash,
    created_at: now,
    expires_at: now + deps.settings.refreshTokenTtlSeconds * 1000,
    revoked_at: null,
  });
  return {
    token: await accessTokenFor(deps, user),
    refreshToken: refresh.token,
    user: userFromRow(user),
  };
}

/** A new access token for a user's live refresh token; the refresh token stays valid. */
export async function renewAccessToken(
  deps: ServiceDeps,
  userId: string,
  refreshToken: string,
): Promise<string> {
  const now = deps.clock.now();
  const stored = await findActiveRefreshToken(deps.db, userId, hashRefreshToken(refreshToken), now);
  const user = stored && (await findUserById(deps.db, userId));
  if (!user) throw notSignedIn();
  return accessTokenFor(deps, user);
}

function accessTokenFor(deps: ServiceDeps, user: UserRow): Promise<string> {
  return signAccessToken(
    deps.settings.jwtSecret,
    { userId: user.id, tokenVersion: user.token_version },
    deps.clock.now(),
    deps.settings.accessTokenTtlSeconds,
  );
}

/** The claims of a bearer token when it is valid now; null otherwise. */
export async function readAccessToken(
  deps: ServiceDeps,
  token: string,
): Promise<AccessClaims | null> {
  return verifyAccessToken(deps.settings.jwtSecret, token, deps.clock.now());
}

/** The account an access token speaks for, if it still exists and the token is of its password. */
export async function activeUserOf(deps: ServiceDeps, claims: AccessClaims): Promise<User | null> {
  const row = await findUserById(deps.db, claims.userId);
  if (!row || row.token_version !== claims.tokenVersion) return null;
  return userFromRow(row);
}
