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

/**
 * The bookings a leaving driver owes back: every one on his open trips not yet left (they will
 * not happen), and those he never answered on trips already left, as closing a trip does.
 */
export async function travelIdsOwedByLeavingDriver(
  db: Executor,
  userId: string,
  now: number,
): Promise<string[]> {
  const rows = await db
    .selectFrom("travels")
    .innerJoin("trajets", "trajets.id", "travels.trajet_id")
    .select("travels.id")
    .where("trajets.user_id", "=", userId)
    .where("trajets.closed", "=", 0)
    .where("travels.rejected", "=", 0)
    .where((eb) => eb.or([eb("travels.accepted", "=", 0), eb("trajets.start_at", ">", now)]))
    .execute();
  return rows.map((r) => r.id);
}
