import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import SqliteDatabase from "better-sqlite3";
import { Kysely, PostgresDialect, SqliteDialect } from "kysely";
import type pgModule from "pg";
import type { Settings } from "../settings.js";
import { readDirectly } from "./directReads.js";
import { InlineLimits } from "./inlineLimits.js";
import { withKeptPlans } from "./namedStatements.js";
import { withStatementCache } from "./statementCache.js";
import type { Database } from "./types.js";

const INT8_OID = 20;
const NUMERIC_OID = 1700;

// The PostgreSQL driver is loaded only when a database URL asks for it: most
// starts are on SQLite and need not pay for it.
const loadPg = () => createRequire(import.meta.url)("pg") as typeof pgModule;

// Instants are bigint and sums of money can be numeric: both well inside a double's exact range.
function pgTypes(pg: typeof pgModule): pgModule.CustomTypesConfig {
  return {
    getTypeParser: ((oid: number, format?: "text" | "binary") =>
      oid === INT8_OID || oid === NUMERIC_OID
        ? (value: string) => Number(value)
        : pg.types.getTypeParser(oid, format)) as pgModule.CustomTypesConfig["getTypeParser"],
  };
}

/** Opens the service's database: PostgreSQL when DATABASE_URL is set, else SQLite in DATA_DIR. */
export function createDatabase(
  settings: Pick<Settings, "databaseUrl" | "sqliteFile">,
  onConnectionLost: (err: Error) => void = (err) => console.error("database:", err.message),
): Kysely<Database> {
  if (settings.databaseUrl) {
    const pg = loadPg();
    const pool = new pg.Pool({
      connectionString: settings.databaseUrl,
      types: pgTypes(pg),
      max: 10,
    });
    // An idle connection the server ends (restart, administrator, failover) is dropped by the
    // pool and reopened on the next query; unheard, its error would end the whole process.
    pool.on("error", onConnectionLost);
    // A connection ended while in use fails its query, which the caller hears of; the pool
    // listens only to idle ones, so the connection's own error event is heard here.
    pool.on("connect", (client) => client.on("error", onConnectionLost));
    return new Kysely<Database>({ dialect: new PostgresDialect({ pool: withKeptPlans(pool) }) });
  }
  const connection = withStatementCache(openSqlite(settings.sqliteFile));
  const db = new Kysely<Database>({
    dialect: new SqliteDialect({ database: connection }),
    plugins: [new InlineLimits()],
  });
  readDirectly(db, connection);
  return db;
}

function openSqlite(file: string): SqliteDatabase.Database {
  if (file !== ":memory:") fs.mkdirSync(path.dirname(file), { recursive: true });
  const sqlite = new SqliteDatabase(file);
  if (file !== ":memory:") sqlite.pragma("journal_mode = WAL");
  sqlite.pragma("synchronous = NORMAL");
  sqlite.pragma("foreign_keys = ON");
  sqlite.pragma("busy_timeout = 5000");
  // Reads through a memory map instead of a read call per page missing from SQLite's own 2 MB
  // cache: a search's route windows on 100,000 trips read about a fifth faster. The map covers
  // the file up to SQLite's largest (2 GiB): a million trips make some 510 MiB, and past a smaller
  // map each row a search reads beyond it would cost a read call again.
  // Mapped pages are the kernel's file cache, given back under memory pressure.
  sqlite.pragma("mmap_size = 2147418112");
  return sqlite;
}
