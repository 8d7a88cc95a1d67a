import fs from "node:fs/promises";
import { pathToFileURL } from "node:url";
import path from "node:path";
import { type Kysely, type Migration, type MigrationProvider, Migrator } from "kysely";

const migrationFolder = path.join(import.meta.dirname, "migrations");

/** Every file of the migrations folder, keyed by its date-prefixed name. */
const folderProvider: MigrationProvider = {
  async getMigrations() {
    const names = (await fs.readdir(migrationFolder))
      .filter((name) => /\.(ts|js)$/.test(name) && !name.endsWith(".d.ts"))
      .sort();
    const migrations: Record<string, Migration> = {};
    for (const name of names) {
      const module = (await import(
        pathToFileURL(path.join(migrationFolder, name)).href
      )) as Migration;
      migrations[name.replace(/\.(ts|js)$/, "")] = module;
    }
    return migrations;
  },
};

/** Brings the schema up to date; answers whether the database was empty before. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations run on the untyped database
export async function migrateToLatest(db: Kysely<any>): Promise<{ fresh: boolean }> {
  const migrator = new Migrator({ db, provider: folderProvider });
  const before = await migrator.getMigrations();
  const fresh = before.every((m) => m.executedAt === undefined);
  const { error } = await migrator.migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(String(error));
  return { fresh };
}
