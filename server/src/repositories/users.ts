import type { Executor } from "../db/executor.js";
import { idList } from "../db/idList.js";
import { preparedQuery } from "../db/preparedQuery.js";
import type { NewUser, UserRow, UserUpdate } from "../db/types.js";

/** The user with this id, if any. */
export async function findUserById(db: Executor, id: string): Promise<UserRow | undefined> {
  return (await userById(db, { id }))[0];
}

// Every signed-in request reads its account: built and compiled once, not on each request.
const userById = preparedQuery((db, v: { id: string }) =>
  db.selectFrom("users").selectAll().where("id", "=", v.id),
);

/** The users with these ids, in no particular order; unknown ids are skipped. */
export async function findUsersByIds(db: Executor, ids: readonly string[]): Promise<UserRow[]> {
  if (ids.length === 0) return [];
  return db.selectFrom("users").selectAll().where("id", "in", idList(ids)).execute();
}

/** The user owning this phone ("+237…"), if any. */
export async function findUserByPhone(db: Executor, phone: string): Promise<UserRow | undefined> {
  return db.selectFrom("users").selectAll().where("phone", "=", phone).executeTakeFirst();
}

/** Inserts a user and answers the stored row. */
export async function insertUser(db: Executor, user: NewUser): Promise<UserRow> {
  return db.insertInto("users").values(user).returningAll().executeTakeFirstOrThrow();
}

/** Changes some columns of a user; answers the row after the change, if the user exists. */
export async function updateUserRow(
  db: Executor,
  id: string,
  changes: UserUpdate,
): Promise<UserRow | undefined> {
  return db
    .updateTable("users")
    .set(changes)
    .where("id", "=", id)
    .returningAll()
    .executeTakeFirst();
}

/** Sets a new password hash and bumps the token version, which kills older access tokens. */
export async function setUserPassword(
  db: Executor,
  id: string,
  passwordHash: string,
  now: number,
): Promise<UserRow | undefined> {
  return db
    .updateTable("users")
    .set((eb) => ({
      password_hash: passwordHash,
      token_version: eb("token_version", "+", 1),
      updated_at: now,
    }))
    .where("id", "=", id)
    .returningAll()
    .executeTakeFirst();
}

/** Deletes a user; cars, tokens and favourites go with it. Answers whether a row was deleted. */
export async function deleteUserRow(db: Executor, id: string): Promise<boolean> {
  const result = await db.deleteFrom("users").where("id", "=", id).executeTakeFirst();
  return result.numDeletedRows > 0n;
}
