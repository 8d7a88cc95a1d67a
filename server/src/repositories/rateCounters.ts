import type { Executor } from "../db/executor.js";

/**
 * Adds one to a fixed-window counter, starting a new window when the last one is over, in one
 * statement; answers the count including this hit.
 */
export async function hitCounter(
  db: Executor,
  key: string,
  now: number,
  windowMs: number,
): Promise<number> {
  const windowOver = now - windowMs;
  const row = await db
    .insertInto("rate_counters")
    .values({ key, window_start: now, count: 1 })
    .onConflict((oc) =>
      oc.column("key").doUpdateSet((eb) => ({
        window_start: eb
          .case()
          .when("rate_counters.window_start", "<=", windowOver)
          .then(now)
          .else(eb.ref("rate_counters.window_start"))
          .end(),
        count: eb
          .case()
          .when("rate_counters.window_start", "<=", windowOver)
          .then(1)
          .else(eb("rate_counters.count", "+", 1))
          .end(),
      })),
    )
    .returning("count")
    .executeTakeFirstOrThrow();
  return row.count;
}

/** The count of the current window, 0 when the window is over or never began. */
export async function readCounter(
  db: Executor,
  key: string,
  now: number,
  windowMs: number,
): Promise<number> {
  const row = await db
    .selectFrom("rate_counters")
    .select("count")
    .where("key", "=", key)
    .where("window_start", ">", now - windowMs)
    .executeTakeFirst();
  return row?.count ?? 0;
}

/** Forgets a counter. */
export async function clearCounter(db: Executor, key: string): Promise<void> {
  await db.deleteFrom("rate_counters").where("key", "=", key).execute();
}

/** Takes back one hit of a counter, for a hit that was refused before it could be used. */
export async function takeBackHit(db: Executor, key: string): Promise<void> {
  await db
    .updateTable("rate_counters")
    .set((eb) => ({ count: eb("count", "-", 1) }))
    .where("key", "=", key)
    .where("count", ">", 0)
    .execute();
}
