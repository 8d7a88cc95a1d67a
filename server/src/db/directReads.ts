import type { SqliteDatabase } from "kysely";

// The SQLite connection under each database that Kysely drives, for the fixed-shape reads that
// skip Kysely's path. Kysely lends its one connection out behind a lock, over some eight promise
// steps and its plugins, which cost a signed-in `me` about as much again as every other check of
// the request: the account read took some 24 µs that way, against some 3 µs run straight.
const connections = new WeakMap<object, SqliteDatabase>();

/** Lets the fixed-shape reads of `db` run straight on its SQLite connection. */
export function readDirectly(db: object, connection: SqliteDatabase): void {
  connections.set(db, connection);
}

/**
 * The connection a fixed-shape read of `db` may run on straight away, if any: the SQLite one,
 * unless a transaction is open on it. An open transaction belongs to some request between its
 * steps, and a read on its connection would see what it has not committed: such a read waits
 * behind Kysely's lock instead. A transaction's own executor is never registered.
 */
export function directConnection(db: object): SqliteDatabase | undefined {
  const connection = connections.get(db);
  return connection && !connection.inTransaction ? connection : undefined;
}
