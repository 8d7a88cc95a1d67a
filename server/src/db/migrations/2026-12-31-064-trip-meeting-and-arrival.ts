/* eslint-disable @typescript-eslint/no-explicit-any -- a migration stays valid whatever the table types later become */
import type { Kysely } from "kysely";

// Frozen in time: later changes go in new migrations, never here.

/**
 * Where the driver meets his passengers, a short text of his own, and how long he expects the
 * trip to last, in minutes: the arrival follows the start when the trip is moved. Both are null
 * for trips published without them.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable("trajets").addColumn("meeting_point", "text").execute();
  await db.schema.alterTable("trajets").addColumn("duration_minutes", "integer").execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable("trajets").dropColumn("duration_minutes").execute();
  await db.schema.alterTable("trajets").dropColumn("meeting_point").execute();
}
