/* eslint-disable @typescript-eslint/no-explicit-any -- a migration stays valid whatever the table types later become */
import type { Kysely } from "kysely";

// Frozen in time: later changes go in new migrations, never here.

/**
 * An account under a run of wrong passwords from many clients has its password checks spaced
 * out: the instant its next check may run is kept per phone, so every instance keeps one line.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable("login_paces")
    .addColumn("phone", "text", (c) => c.primaryKey())
    .addColumn("next_at", "bigint", (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable("login_paces").execute();
}
