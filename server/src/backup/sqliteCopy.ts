import SqliteDatabase from "better-sqlite3";

/**
 * Copies a live SQLite database page by page with SQLite's online backup, which restarts on a
 * page written meanwhile: the copy is the database at one instant, whatever the service writes.
 */
export async function copyLiveDatabase(source: string, destination: string): Promise<void> {
  const db = new SqliteDatabase(source, { readonly: true, fileMustExist: true });
  try {
    await db.backup(destination);
  } finally {
    db.close();
  }
}

/** The rows of every table of a database file, by table. */
export function rowCounts(file: string): Record<string, number> {
  const db = new SqliteDatabase(file, { readonly: true, fileMustExist: true });
  try {
    const tables = db
      .prepare(
        "select name from sqlite_master where type = 'table' and name not like 'sqlite_%' order by name",
      )
      .pluck()
      .all() as string[];
    return Object.fromEntries(
      tables.map((t) => [
        t,
        // The name is the database's own, quoted as an identifier.
        db
          .prepare(`select count(*) from "${t.replaceAll('"', '""')}"`)
          .pluck()
          .get() as number,
      ]),
    );
  } finally {
    db.close();
  }
}

/** SQLite's own check of a file's pages and indexes: "ok", or what is wrong. */
export function integrityOf(file: string): string {
  const db = new SqliteDatabase(file, { readonly: true, fileMustExist: true });
  try {
    return (db.prepare("pragma integrity_check").pluck().all() as string[]).join("; ");
  } finally {
    db.close();
  }
}
