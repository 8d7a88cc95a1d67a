import type { Executor } from "../db/executor.js";
import type { AdminRow } from "../db/types.js";

/** Adds a console account; answers false when that e-mail already has one. */
export async function insertAdmin(
  db: Executor,
  admin: { id: string; email: string; passwordHash: string; totpSecret: string },
  now: number,
): Promise<boolean> {
  const result = await db
    .insertInto("admins")
    .values({
      id: admin.id,
      email: admin.email,
      password_hash: admin.passwordHash,
      totp_secret: admin.totpSecret,
      created_at: now,
    })
    .onConflict((oc) => oc.column("email").doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) === 1;
}

export async function findAdminByEmail(db: Executor, email: string): Promise<AdminRow | undefined> {
  return db.selectFrom("admins").selectAll().where("email", "=", email).executeTakeFirst();
}

export async function findAdminById(db: Executor, id: string): Promise<AdminRow | undefined> {
  return db.selectFrom("admins").selectAll().where("id", "=", id).executeTakeFirst();
}

/**
 * Counts one more failed sign-in, and locks the account once `limit` are reached in a row.
 * One statement, so two failures at once both count.
 */
export async function countFailedSignIn(
  db: Executor,
  id: string,
  limit: number,
  lockUntil: number,
): Promise<void> {
  await db
    .updateTable("admins")
    .set((eb) => ({
      failed_sign_ins: eb("failed_sign_ins", "+", 1),
      locked_until: eb
        .case()
        .when("failed_sign_ins", ">=", limit - 1)
        .then(lockUntil)
        .else(eb.ref("locked_until"))
        .end(),
    }))
    .where("id", "=", id)
    .execute();
}

/**
 * Records a good sign-in at TOTP step `step`: the failure count starts again. A compare-and-set
 * on the last step, so one code opens one session however many requests carry it.
 */
export async function acceptSignIn(db: Executor, id: string, step: number): Promise<boolean> {
  const result = await db
    .updateTable("admins")
    .set({ failed_sign_ins: 0, locked_until: 0, totp_last_step: step })
    .where("id", "=", id)
    .where("totp_last_step", "<", step)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}
