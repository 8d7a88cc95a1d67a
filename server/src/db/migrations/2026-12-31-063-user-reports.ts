/* eslint-disable @typescript-eslint/no-explicit-any -- a migration stays valid whatever the table types later become */
import type { Kysely } from "kysely";

// Frozen in time: later changes go in new migrations, never here.

/**
 * What one side of a booking reported of the other, for a person to read. One report per booking
 * and reporter, which the unique key holds against a double tap; the reported is never told.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable("user_reports")
    .addColumn("id", "text", (col) => col.primaryKey())
    .addColumn("travel_id", "text", (col) => col.notNull())
    .addColumn("reporter_id", "text", (col) => col.notNull())
    .addColumn("reported_id", "text", (col) => col.notNull())
    .addColumn("reason", "text", (col) => col.notNull())
    .addColumn("comment", "text")
    .addColumn("created_at", "bigint", (col) => col.notNull())
    .addUniqueConstraint("user_reports_travel_reporter", ["travel_id", "reporter_id"])
    .execute();
  // A person reads the reports a user received.
  await db.schema
    .createIndex("user_reports_reported")
    .on("user_reports")
    .columns(["reported_id", "created_at"])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable("user_reports").execute();
}
