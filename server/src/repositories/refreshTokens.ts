import type { Executor } from "../db/executor.js";
import type { NewRefreshToken, RefreshTokenRow } from "../db/types.js";

/** Stores a refresh token (its hash only). */
export async function insertRefreshToken(db: Executor, token: NewRefreshToken): Promise<void> {
  await db.insertInto("refresh_tokens").values(token).execute();
}

/** The user's refresh token with this hash, if it is neither revoked nor expired. */
export async function findActiveRefreshToken(
  db: Executor,
  userId: string,
  tokenHash: string,
  now: number,
): Promise<RefreshTokenRow | undefined> {
  return db
    .selectFrom("refresh_tokens")
    .selectAll()
    .where("user_id", "=", userId)
    .where("token_hash", "=", tokenHash)
    .where("revoked_at", "is", null)
    .where("expires_at", ">", now)
    .executeTakeFirst();
}

/** Revokes every refresh token of a user. */
export async function revokeUserRefreshTokens(
  db: Executor,
  userId: string,
  now: number,
): Promise<void> {
  await db
    .updateTable("refresh_tokens")
    .set({ revoked_at: now })
    .where("user_id", "=", userId)
    .where("revoked_at", "is", null)
    .execute();
}
