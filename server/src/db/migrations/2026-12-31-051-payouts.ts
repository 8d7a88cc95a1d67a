/* eslint-disable @typescript-eslint/no-explicit-any -- a migration stays valid whatever the table types later become */
import type { Kysely } from "kysely";

// Frozen in time: later changes go in new migrations, never here.

/**
 * Money paid out to drivers, one payout per booking's payment, opened once the trip is past the
 * time in which either side may say it did not happen; and those reports, one per booking, which
 * hold its payout until a person decides.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable("payouts")
    .addColumn("reference", "text", (c) => c.primaryKey())
    .addColumn("payment_id", "text", (c) => c.notNull().unique())
    .addColumn("travel_id", "text", (c) => c.notNull())
    .addColumn("driver_id", "text", (c) => c.notNull())
    .addColumn("phone", "text", (c) => c.notNull())
    .addColumn("network", "text", (c) => c.notNull())
    .addColumn("amount", "integer", (c) => c.notNull())
    .addColumn("fee", "integer", (c) => c.notNull())
    .addColumn("state", "text", (c) => c.notNull())
    .addColumn("tries", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("next_at", "bigint", (c) => c.notNull())
    .addColumn("last_error", "text")
    .addColumn("paid_at", "bigint")
    .addColumn("created_at", "bigint", (c) => c.notNull())
    .addColumn("updated_at", "bigint", (c) => c.notNull())
    .execute();
  await db.schema.createIndex("payouts_next").on("payouts").columns(["state", "next_at"]).execute();
  await db.schema.createIndex("payouts_driver").on("payouts").column("driver_id").execute();

  await db.schema
    .createTable("trip_reports")
    .addColumn("id", "text", (c) => c.primaryKey())
    .addColumn("travel_id", "text", (c) => c.notNull().unique())
    .addColumn("reporter_id", "text", (c) => c.notNull())
    .addColumn("reason", "text", (c) => c.notNull())
    .addColumn("state", "text", (c) => c.notNull())
    .addColumn("created_at", "bigint", (c) => c.notNull())
    .addColumn("decided_at", "bigint")
    .execute();
  await db.schema.createIndex("trip_reports_state").on("trip_reports").column("state").execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable("trip_reports").execute();
  await db.schema.dropTable("payouts").execute();
}
