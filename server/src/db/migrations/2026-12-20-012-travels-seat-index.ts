/* eslint-disable @typescript-eslint/no-explicit-any -- a migration stays valid whatever the table types later become */
import type { Kysely } from "kysely";

// Frozen in time: later changes go in new migrations, never here.

/**
 * Every read of a trip counts its bookings' seats and waiting bookings: an index holding what
 * those counts read answers them without visiting the bookings themselves. It starts with the
 * trip, so it also serves every lookup the index it replaces did.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createIndex("travels_trajet_seats")
    .on("travels")
    .columns(["trajet_id", "rejected", "accepted", "nb_place"])
    .execute();
  await db.schema.dropIndex("travels_trajet").execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.createIndex("travels_trajet").on("travels").column("trajet_id").execute();
  await db.schema.dropIndex("travels_trajet_seats").execute();
}
