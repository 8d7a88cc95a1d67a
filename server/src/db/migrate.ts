import { type Kysely, type MigrationProvider, Migrator } from "kysely";
import { migrations } from "./migrationList.js";

const listedProvider: MigrationProvider = { getMigrations: async () => migrations };

/** Brings the schema up to date; answers whether the database was empty before. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations run on the untyped database
export async function migrateToLatest(db: Kysely<any>): Promise<{ fresh: boolean }> {
  const migrator = new Migrator({ db, provider: listedProvider });
  const before = await migrator.getMigrations();
  const fresh = before.every((m) => m.executedAt === undefined);
  const { error } = await migrator.migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(String(error));
  return { fresh };
}
