/*
 * Stores admin sessions as rows matched by a hash the caller computes, and resolves one to its
 * admin while it runs. Callers also pass the time, in the unit `expires_at` was stored in.
 */
import type { Executor } from "../db/executor.js";

export async function insertAdminSession(
  db: Executor,
  session: { idHash: string; adminId: string; createdAt: number; expiresAt: number },
): Promise<void> {
  await db
    .insertInto("admin_sessions")
    .values({
      id_hash: session.idHash,
      admin_id: session.adminId,
      created_at: session.createdAt,
      expires_at: session.expiresAt,
    })
    .execute();
}

/** The admin of a session still running at `now`, with his e-mail. */
export async function findLiveAdminSession(
  db: Executor,
  idHash: string,
  now: number,
): Promise<{ adminId: string; email: string } | undefined> {
  // The inner join gives undefined once the admin's row is gone; a session expiring at 1000 is
  // found at 999, not at 1000.
  const row = await db
    .selectFrom("admin_sessions")
    .innerJoin("admins", "admins.id", "admin_sessions.admin_id")
    .select(["admins.id as adminId", "admins.email as email"])
    .where("admin_sessions.id_hash", "=", idHash)
    .where("admin_sessions.expires_at", ">", now)
    .executeTakeFirst();
  return row;
}

/**
 * Matching no row is no error, so a repeated call changes nothing.
 */
export async function deleteAdminSession(db: Executor, idHash: string): Promise<void> {
  await db.deleteFrom("admin_sessions").where("id_hash", "=", idHash).execute();
}

/** Drops the sessions that ended, so the table holds only live ones. */
export async function deleteEndedAdminSessions(db: Executor, now: number): Promise<void> {
  // `<=` complements the lookup's `>`: at the same `now`, no findable session is deleted.
  await db.deleteFrom("admin_sessions").where("expires_at", "<=", now).execute();
}
