/*
 * Stores user notifications as rows and reads back one user's most recent ones, up to a limit the
 * caller sets.
 */
import type { Executor } from "../db/executor.js";
import type { NewNotification, NotificationRow } from "../db/types.js";

/** Keeps what a user was told. */
export async function insertNotification(db: Executor, row: NewNotification): Promise<void> {
  await db.insertInto("notifications").values(row).execute();
}

/** The user's latest notifications, newest first. */
export async function listNotificationsOfUser(
  db: Executor,
  userId: string,
  limit: number,
): Promise<NotificationRow[]> {
  // Notifications sharing a `created_at` are ordered by id, so the limit cuts between them the
  // same way on each read.
  return db
    .selectFrom("notifications")
    .selectAll()
    .where("user_id", "=", userId)
    .orderBy("created_at", "desc")
    .orderBy("id", "desc")
    .limit(limit)
    .execute();
}
