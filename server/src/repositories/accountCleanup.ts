import type { Executor } from "../db/executor.js";

/**
 * Closes the open trips of a driver who leaves, and their bookings, so that nobody can book a
 * trip whose driver no longer exists. Answers the ids of the trips closed.
 */
export async function closeOpenTrajetsOfDriver(
  db: Executor,
  userId: string,
  now: number,
): Promise<string[]> {
  const closed = await db
    .updateTable("trajets")
    .set({ closed: 1, updated_at: now })
    .where("user_id", "=", userId)
    .where("closed", "=", 0)
    .returning("id")
    .execute();
  const ids = closed.map((r) => r.id);
  if (ids.length > 0) {
    await db
      .updateTable("travels")
      .set({ closed: 1, updated_at: now })
      .where("trajet_id", "in", ids)
      .execute();
  }
  return ids;
}
