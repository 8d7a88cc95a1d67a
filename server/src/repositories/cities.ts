import type { Executor } from "../db/executor.js";
import { idList } from "../db/idList.js";
import type { CityRow, NewCity } from "../db/types.js";

/** Every city. */
export async function listCities(db: Executor): Promise<CityRow[]> {
  return db.selectFrom("cities").selectAll().orderBy("position").execute();
}

/** The cities with these ids; unknown ids are skipped. */
export async function findCitiesByIds(db: Executor, ids: readonly string[]): Promise<CityRow[]> {
  if (ids.length === 0) return [];
  return db.selectFrom("cities").selectAll().where("id", "in", idList(ids)).execute();
}

/** Adds the cities whose label is not there yet. */
export async function insertMissingCities(db: Executor, cities: NewCity[]): Promise<void> {
  if (cities.length === 0) return;
  await db
    .insertInto("cities")
    .values(cities)
    .onConflict((oc) => oc.column("label").doNothing())
    .execute();
}

/**
 * Cities ranked by the number of trips leaving from or arriving at them, then by their rank
 * among the main towns, so that a young service still answers a sensible list.
 */
export async function mostTravelledCities(db: Executor, limit: number): Promise<CityRow[]> {
  const ends = db
    .selectFrom("trajets")
    .select("from_city_id as city_id")
    .unionAll(db.selectFrom("trajets").select("to_city_id as city_id"));
  return db
    .selectFrom("cities")
    .leftJoin(ends.as("ends"), "ends.city_id", "cities.id")
    .selectAll("cities")
    .groupBy([
      "cities.id",
      "cities.label",
      "cities.latitude",
      "cities.longitude",
      "cities.position",
    ])
    .orderBy((eb) => eb.fn.count("ends.city_id"), "desc")
    .orderBy("cities.position")
    .limit(limit)
    .execute();
}
