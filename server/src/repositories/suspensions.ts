import type { Executor } from "../db/executor.js";
import type { UserRow } from "../db/types.js";

/**
 * Suspends an account not suspended yet: its access tokens die with the bumped version. Answers
 * the row, or undefined when it was suspended already (or is unknown).
 */
export async function markSuspended(
  db: Executor,
  userId: string,
  now: number,
): Promise<UserRow | undefined> {
  return db
    .updateTable("users")
    .set((eb) => ({
      suspended_at: now,
      token_version: eb("token_version", "+", 1),
      updated_at: now,
    }))
    .where("id", "=", userId)
    .where("suspended_at", "is", null)
    .returningAll()
    .executeTakeFirst();
}

/** Lifts a suspension; answers whether the account was suspended. */
export async function liftSuspension(db: Executor, userId: string, now: number): Promise<boolean> {
  const result = await db
    .updateTable("users")
    .set({ suspended_at: null, updated_at: now })
    .where("id", "=", userId)
    .where("suspended_at", "is not", null)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/**
 * The bookings still waiting for their driver's answer in which the user takes part: as the
 * passenger, or as the driver of the trip. Answers them with their trips.
 */
export async function pendingBookingsOf(
  db: Executor,
  userId: string,
): Promise<{ travelId: string; trajetId: string }[]> {
  return db
    .selectFrom("travels as b")
    .innerJoin("trajets", "trajets.id", "b.trajet_id")
    .select(["b.id as travelId", "b.trajet_id as trajetId"])
    .where("b.accepted", "=", 0)
    .where("b.rejected", "=", 0)
    .where("b.closed", "=", 0)
    .where((eb) => eb.or([eb("b.user_id", "=", userId), eb("trajets.user_id", "=", userId)]))
    .orderBy("b.trajet_id")
    .execute();
}
