import type SqliteDatabase from "better-sqlite3";
import type { SqliteDatabase as KyselySqliteDatabase } from "kysely";

const STATEMENTS_KEPT = 256;

/**
 * The SQLite connection as Kysely sees it, keeping the most recently used prepared statements:
 * the service runs the same few queries all day, and preparing one costs as much as running it.
 * Safe because the connection runs one query at a time and the service never streams results.
 */
export function withStatementCache(
  sqlite: SqliteDatabase.Database,
  kept = STATEMENTS_KEPT,
): KyselySqliteDatabase {
  const statements = new Map<string, SqliteDatabase.Statement>();
  return {
    get inTransaction() {
      return sqlite.inTransaction;
    },
    close: () => {
      statements.clear();
      sqlite.close();
    },
    prepare(sql) {
      let statement = statements.get(sql);
      if (statement) {
        // Move it to the young end, so the oldest unused statement is the one dropped.
        statements.delete(sql);
      } else {
        statement = sqlite.prepare(sql);
        if (statements.size >= kept) statements.delete(statements.keys().next().value!);
      }
      statements.set(sql, statement);
      return statement;
    },
  };
}
