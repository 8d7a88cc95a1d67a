/* eslint-disable @typescript-eslint/no-explicit-any -- a migration stays valid whatever the table types later become */
import type { Kysely } from "kysely";

// Frozen in time: later changes go in new migrations, never here.

/** Ride alerts: a passenger asks to hear of a trip on a route and day, with the trip that matched. */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable("ride_alerts")
    .addColumn("id", "text", (c) => c.primaryKey())
    .addColumn("user_id", "text", (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("from_city_id", "text", (c) => c.notNull().references("cities.id"))
    .addColumn("to_city_id", "text", (c) => c.notNull().references("cities.id"))
    .addColumn("day", "integer", (c) => c.notNull())
    .addColumn("start_at", "bigint", (c) => c.notNull())
    .addColumn("nb_place", "integer", (c) => c.notNull())
    .addColumn("matched_trajet_id", "text")
    .addColumn("matched_at", "bigint")
    .addColumn("created_at", "bigint", (c) => c.notNull())
    .execute();
  // A published trip looks up the waiting alerts of its route and day.
  await db.schema
    .createIndex("ride_alerts_route_day")
    .on("ride_alerts")
    .columns(["from_city_id", "to_city_id", "day"])
    .execute();
  await db.schema.createIndex("ride_alerts_user").on("ride_alerts").column("user_id").execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable("ride_alerts").execute();
}
