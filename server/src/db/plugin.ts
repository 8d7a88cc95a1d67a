import type { FastifyInstance } from "fastify";
import fp from "fastify-plugin";
import type { Kysely } from "kysely";
import type { Settings } from "../settings.js";
import { createDatabase } from "./createDatabase.js";
import { migrateToLatest } from "./migrate.js";
import type { Database } from "./types.js";

declare module "fastify" {
  interface FastifyInstance {
    /** The service's database, migrated. */
    db: Kysely<Database>;
    /** Whether this start created the database (no migration had run before). */
    databaseCreated: boolean;
  }
}

/** Opens and migrates the database, decorates `app.db`, and closes it when the app closes. */
export const databasePlugin = fp(
  async function database(app: FastifyInstance, opts: { settings: Settings }) {
    const db = createDatabase(opts.settings, (err) =>
      app.log.warn({ err: err.message }, "database connection lost"),
    );
    let fresh: boolean;
    try {
      ({ fresh } = await migrateToLatest(db));
    } catch (err) {
      await db.destroy();
      throw err;
    }
    app.decorate("db", db);
    app.decorate("databaseCreated", fresh);
    app.addHook("onClose", async () => {
      await db.destroy();
    });
  },
  { name: "rovenda-database" },
);
