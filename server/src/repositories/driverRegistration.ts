import type { Executor } from "../db/executor.js";
import type { UserRow, UserUpdate } from "../db/types.js";

/**
 * Makes an account a fully registered driver with the given changes, only if it is not one yet;
 * answers the row after the change, or nothing when the account is missing or already registered.
 * The condition in the statement itself keeps two concurrent registrations from both succeeding.
 */
export async function markDriverRegistered(
  db: Executor,
  userId: string,
  changes: UserUpdate,
): Promise<UserRow | undefined> {
  return db
    .updateTable("users")
    .set({ ...changes, is_driver: 1, full_registered: 1 })
    .where("id", "=", userId)
    .where("full_registered", "=", 0)
    .returningAll()
    .executeTakeFirst();
}
