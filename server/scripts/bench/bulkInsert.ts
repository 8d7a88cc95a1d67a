// Loads a benchmark's many rows the fastest way each database takes them: SQLite row by row
// through one prepared statement in one transaction, PostgreSQL a whole batch per statement as
// column arrays. Kysely's multi-row inserts took minutes for a million trips.
import SqliteDatabase from "better-sqlite3";
import { type Kysely, sql } from "kysely";
import type { Database } from "../../src/db/types.js";

type Row = Record<string, unknown>;

/** Inserts rows of one table that all carry the same columns. */
export type BulkInsert = (table: keyof Database, rows: readonly Row[]) => Promise<void>;

/** Through a connection of its own to the SQLite file; close it before the service opens the file. */
export function sqliteBulkInsert(file: string): { insert: BulkInsert; close(): void } {
  const sqlite = new SqliteDatabase(file);
  sqlite.pragma("journal_mode = WAL");
  sqlite.pragma("synchronous = OFF");
  const insert: BulkInsert = async (table, rows) => {
    if (rows.length === 0) return;
    const columns = Object.keys(rows[0]!);
    const statement = sqlite.prepare(
      `insert into ${table} (${columns.join(", ")}) values (${columns.map((c) => `@${c}`).join(", ")})`,
    );
    sqlite.transaction(() => {
      for (const row of rows) statement.run(row);
    })();
  };
  return { insert, close: () => sqlite.close() };
}

/** One statement per batch: each column sent as one array and unnested back into rows. */
export function postgresBulkInsert(db: Kysely<Database>): BulkInsert {
  return async (table, rows) => {
    if (rows.length === 0) return;
    const columns = Object.keys(rows[0]!);
    const arrays = columns.map((column) => {
      const values = rows.map((row) => row[column] ?? null);
      const numeric = typeof values.find((value) => value !== null) === "number";
      return sql`${values}::${sql.raw(numeric ? "bigint[]" : "text[]")}`;
    });
    await sql`insert into ${sql.table(table)} (${sql.join(columns.map((c) => sql.ref(c)))})
      select * from unnest(${sql.join(arrays)})`.execute(db);
  };
}
