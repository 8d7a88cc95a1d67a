/* eslint-disable @typescript-eslint/no-explicit-any -- a migration stays valid whatever the table types later become */
import { type Kysely, sql } from "kysely";

// Frozen in time: later changes go in new migrations, never here.

/**
 * Money paid back, and every movement of money in one ledger. A refund is written in the same
 * transaction as the change that owes it, before the operator hears of it, so that a crash at any
 * point leaves a row a later pass can settle; one per collected hold. A ledger row is keyed by
 * its kind and reference, so no movement can be recorded twice. Money collected before the
 * ledger existed is entered in it now, at the time its attempt was last changed.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable("refunds")
    .addColumn("reference", "text", (c) => c.primaryKey())
    .addColumn("hold_reference", "text", (c) => c.notNull().unique())
    .addColumn("payment_id", "text")
    .addColumn("travel_id", "text")
    .addColumn("user_id", "text", (c) => c.notNull())
    .addColumn("amount", "integer", (c) => c.notNull())
    .addColumn("state", "text", (c) => c.notNull())
    .addColumn("tries", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("next_at", "bigint", (c) => c.notNull())
    .addColumn("last_error", "text")
    .addColumn("refunded_at", "bigint")
    .addColumn("created_at", "bigint", (c) => c.notNull())
    .addColumn("updated_at", "bigint", (c) => c.notNull())
    .execute();
  await db.schema.createIndex("refunds_next").on("refunds").columns(["state", "next_at"]).execute();
  await db.schema.createIndex("refunds_payment").on("refunds").column("payment_id").execute();
  // The refund worker looks for payments owed back that have no refund yet at every pass.
  await db.schema.createIndex("payments_status").on("payments").column("status").execute();

  await db.schema
    .createTable("ledger")
    .addColumn("kind", "text", (c) => c.notNull())
    .addColumn("reference", "text", (c) => c.notNull())
    .addColumn("travel_id", "text")
    .addColumn("payment_id", "text")
    .addColumn("amount", "integer", (c) => c.notNull())
    .addColumn("at", "bigint", (c) => c.notNull())
    .addPrimaryKeyConstraint("ledger_pk", ["kind", "reference"])
    .execute();
  await db.schema.createIndex("ledger_at").on("ledger").column("at").execute();

  await sql`
    insert into ledger (kind, reference, travel_id, payment_id, amount, at)
    select 'collected', reference, travel_id, payment_id, amount, updated_at
    from payment_attempts where state = 'done'
  `.execute(db);
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex("payments_status").execute();
  await db.schema.dropTable("ledger").execute();
  await db.schema.dropTable("refunds").execute();
}
