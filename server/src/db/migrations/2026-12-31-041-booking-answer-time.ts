/* eslint-disable @typescript-eslint/no-explicit-any -- a migration stays valid whatever the table types later become */
import type { Kysely } from "kysely";

// Frozen in time: later changes go in new migrations, never here.

/**
 * When the driver answered a booking: what his profile's answer time is measured on. Bookings
 * answered before it was kept have none, and count only for their refusals.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable("travels").addColumn("decided_at", "bigint").execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable("travels").dropColumn("decided_at").execute();
}
