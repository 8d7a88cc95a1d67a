/* eslint-disable @typescript-eslint/no-explicit-any -- a migration stays valid whatever the table types later become */
import type { Kysely } from "kysely";

// Frozen in time: later changes go in new migrations, never here.

/**
 * The bookings whose two sides were asked to rate each other: the row is claimed before the
 * pushes leave, so an instance restarted, or two side by side, ask once.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable("rating_invitations")
    .addColumn("travel_id", "text", (col) =>
      col.primaryKey().references("travels.id").onDelete("cascade"),
    )
    .addColumn("sent_at", "bigint", (col) => col.notNull())
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable("rating_invitations").execute();
}
