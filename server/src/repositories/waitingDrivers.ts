import type { Executor } from "../db/executor.js";
import type { UserRow } from "../db/types.js";

/**
 * The drivers waiting for a person: driver accounts not validated, not refused and not
 * suspended, oldest first (they have waited longest).
 */
export async function listWaitingDriverRows(db: Executor, limit: number): Promise<UserRow[]> {
  return db
    .selectFrom("users")
    .selectAll()
    .where("is_driver", "=", 1)
    .where("verified", "=", 0)
    .where("driver_refusal", "is", null)
    .where("suspended_at", "is", null)
    .orderBy("created_at")
    .limit(limit)
    .execute();
}

/** Marks a waiting driver refused with the reason he is told; false when he waits no more. */
export async function markDriverRefused(
  db: Executor,
  userId: string,
  reason: string,
  now: number,
): Promise<boolean> {
  const result = await db
    .updateTable("users")
    .set({ driver_refusal: reason, updated_at: now })
    .where("id", "=", userId)
    .where("verified", "=", 0)
    .where("driver_refusal", "is", null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}
