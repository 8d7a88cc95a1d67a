/* eslint-disable @typescript-eslint/no-explicit-any -- a migration stays valid whatever the table types later become */
import type { Kysely } from "kysely";

// Frozen in time: later changes go in new migrations, never here.

/**
 * A booking can end without the driver's refusal: its passenger cancels it, or the service
 * refuses it for a driver who did not answer in time. Such a booking is refused as well (it holds
 * no seat), and `cancelled_by` says who ended it. A cancellation may give back only part of the
 * price: `refund_amount` is what is owed back then, null meaning the whole price.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable("travels").addColumn("cancelled_by", "text").execute();
  await db.schema.alterTable("payments").addColumn("refund_amount", "integer").execute();
  // The answer window is swept through the bookings still waiting for their driver.
  await db.schema
    .createIndex("travels_waiting")
    .on("travels")
    .columns(["accepted", "rejected", "created_at"])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex("travels_waiting").execute();
  await db.schema.alterTable("payments").dropColumn("refund_amount").execute();
  await db.schema.alterTable("travels").dropColumn("cancelled_by").execute();
}
