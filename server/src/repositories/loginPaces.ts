import type { Executor } from "../db/executor.js";

/**
 * Books the next password check of a phone whose checks are spaced `paceMs` apart, in one
 * statement so that parallel tries from any instance each get their own turn. Answers how long
 * the booked turn is from now, or null, booking nothing, when no turn is free within `maxWaitMs`.
 */
export async function bookLoginTurn(
  db: Executor,
  phone: string,
  now: number,
  paceMs: number,
  maxWaitMs: number,
): Promise<number | null> {
  const row = await db
    .insertInto("login_paces")
    .values({ phone, next_at: now + paceMs })
    .onConflict((oc) =>
      oc
        .column("phone")
        .doUpdateSet((eb) => ({
          next_at: eb
            .case()
            .when("login_paces.next_at", "<=", now)
            .then(now + paceMs)
            .else(eb("login_paces.next_at", "+", paceMs))
            .end(),
        }))
        .where("login_paces.next_at", "<=", now + maxWaitMs),
    )
    .returning("next_at")
    .executeTakeFirst();
  return row ? Number(row.next_at) - paceMs - now : null;
}

/** Forgets a phone's spacing. */
export async function clearLoginPace(db: Executor, phone: string): Promise<void> {
  await db.deleteFrom("login_paces").where("phone", "=", phone).execute();
}
