/* eslint-disable @typescript-eslint/no-explicit-any -- a migration stays valid whatever the table types later become */
import type { Kysely } from "kysely";

// Frozen in time: later changes go in new migrations, never here.

/**
 * Whether a viewer shares a booking with the accounts of an answer is asked from the passengers'
 * side: their bookings' trips, read from this index alone, without the bookings themselves.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createIndex("travels_passenger_trip")
    .on("travels")
    .columns(["user_id", "trajet_id"])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex("travels_passenger_trip").execute();
}
