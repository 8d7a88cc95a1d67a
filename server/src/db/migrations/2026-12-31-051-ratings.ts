/* eslint-disable @typescript-eslint/no-explicit-any -- a migration stays valid whatever the table types later become */
import type { Kysely } from "kysely";

// Frozen in time: later changes go in new migrations, never here.

/**
 * What each side of a travelled booking thought of the other: one rating per booking and rater,
 * which the unique key holds even against two requests at once.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable("ratings")
    .addColumn("id", "text", (col) => col.primaryKey())
    .addColumn("travel_id", "text", (col) =>
      col.notNull().references("travels.id").onDelete("cascade"),
    )
    .addColumn("rater_id", "text", (col) => col.notNull())
    .addColumn("rated_id", "text", (col) => col.notNull())
    .addColumn("stars", "integer", (col) => col.notNull())
    .addColumn("comment", "text")
    .addColumn("created_at", "bigint", (col) => col.notNull())
    .addColumn("updated_at", "bigint", (col) => col.notNull())
    .addUniqueConstraint("ratings_travel_rater", ["travel_id", "rater_id"])
    .execute();
  // A profile reads the ratings its owner received, newest first.
  await db.schema
    .createIndex("ratings_rated")
    .on("ratings")
    .columns(["rated_id", "created_at"])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable("ratings").execute();
}
