/* eslint-disable @typescript-eslint/no-explicit-any -- a migration stays valid whatever the table types later become */
import type { Kysely } from "kysely";

// Frozen in time: later changes go in new migrations, never here.

/**
 * Every payment the service asks an operator for, written before the first request leaves, so a
 * crash at any point leaves a row the reconciler can settle. No foreign key to the trip: an
 * attempt must never stop a trip from being deleted.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable("payment_attempts")
    .addColumn("reference", "text", (c) => c.primaryKey())
    .addColumn("user_id", "text", (c) => c.notNull())
    .addColumn("trajet_id", "text", (c) => c.notNull())
    .addColumn("nb_place", "integer", (c) => c.notNull())
    .addColumn("amount", "integer", (c) => c.notNull())
    .addColumn("payer_phone", "text", (c) => c.notNull())
    .addColumn("network", "text", (c) => c.notNull())
    .addColumn("state", "text", (c) => c.notNull())
    .addColumn("operator_reference", "text")
    .addColumn("travel_id", "text")
    .addColumn("payment_id", "text")
    .addColumn("expires_at", "bigint", (c) => c.notNull())
    .addColumn("created_at", "bigint", (c) => c.notNull())
    .addColumn("updated_at", "bigint", (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex("payment_attempts_open")
    .on("payment_attempts")
    .columns(["state", "expires_at"])
    .execute();
  await db.schema
    .createIndex("payment_attempts_trajet")
    .on("payment_attempts")
    .columns(["trajet_id", "state"])
    .execute();
}

/** Drops what `up` created. */
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable("payment_attempts").execute();
}
