import type { Executor } from "../db/executor.js";
import { idList } from "../db/idList.js";
import type { CarRow, NewCar } from "../db/types.js";

/** Inserts a car and answers the stored row. */
export async function insertCar(db: Executor, car: NewCar): Promise<CarRow> {
  return db.insertInto("cars").values(car).returningAll().executeTakeFirstOrThrow();
}

/** The car with this id, if any. */
export async function findCarById(db: Executor, id: string): Promise<CarRow | undefined> {
  return db.selectFrom("cars").selectAll().where("id", "=", id).executeTakeFirst();
}

/** The cars with these ids; unknown ids are skipped. */
export async function findCarsByIds(db: Executor, ids: readonly string[]): Promise<CarRow[]> {
  if (ids.length === 0) return [];
  return db.selectFrom("cars").selectAll().where("id", "in", idList(ids)).execute();
}

/** The car a driver registered last, the one his new trips use. */
export async function findLatestCarOfUser(
  db: Executor,
  userId: string,
): Promise<CarRow | undefined> {
  return db
    .selectFrom("cars")
    .selectAll()
    .where("user_id", "=", userId)
    .orderBy("created_at", "desc")
    .limit(1)
    .executeTakeFirst();
}

/** How many cars a user has. */
export async function countCarsOfUser(db: Executor, userId: string): Promise<number> {
  const row = await db
    .selectFrom("cars")
    .select((eb) => eb.fn.countAll<number>().as("n"))
    .where("user_id", "=", userId)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}
