import type { Executor } from "../db/executor.js";

/** Replaces a user's favourite cities with these, in this order. */
export async function replaceFavoriteCities(
  db: Executor,
  userId: string,
  cityIds: readonly string[],
): Promise<void> {
  await db.deleteFrom("favorite_cities").where("user_id", "=", userId).execute();
  if (cityIds.length === 0) return;
  await db
    .insertInto("favorite_cities")
    .values(cityIds.map((city_id, position) => ({ user_id: userId, city_id, position })))
    .execute();
}

/** The ids of a user's favourite cities, in the order chosen. */
export async function listFavoriteCityIds(db: Executor, userId: string): Promise<string[]> {
  const rows = await db
    .selectFrom("favorite_cities")
    .select("city_id")
    .where("user_id", "=", userId)
    .orderBy("position")
    .execute();
  return rows.map((r) => r.city_id);
}
