/* eslint-disable @typescript-eslint/no-explicit-any -- a migration stays valid whatever the table types later become */
import type { Kysely } from "kysely";

// Frozen in time: later changes go in new migrations, never here.

/** Who stored each uploaded file and how big it is: quotas and the clean-up read it. */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable("uploads")
    .addColumn("name", "text", (c) => c.primaryKey())
    .addColumn("owner", "text", (c) => c.notNull())
    .addColumn("bytes", "integer", (c) => c.notNull())
    .addColumn("created_at", "bigint", (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex("uploads_owner")
    .on("uploads")
    .columns(["owner", "created_at"])
    .execute();
}

/** Drops what `up` created. */
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable("uploads").execute();
}
