/* eslint-disable @typescript-eslint/no-explicit-any -- a migration stays valid whatever the table types later become */
import type { Kysely } from "kysely";

// Frozen in time: later changes go in new migrations, never here.

/**
 * A verified phone is no longer an open window that anyone naming the phone may use: verifying a
 * code hands out a one-time proof, kept here as its hash, bound to the phone and to what the code
 * was sent for (a code now records that purpose). One proof per phone and purpose: a newer
 * verification replaces the older proof.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable("phone_proofs")
    .addColumn("phone", "text", (c) => c.notNull())
    .addColumn("purpose", "text", (c) => c.notNull())
    .addColumn("proof_hash", "text", (c) => c.notNull())
    .addColumn("expires_at", "bigint", (c) => c.notNull())
    .addPrimaryKeyConstraint("phone_proofs_pkey", ["phone", "purpose"])
    .execute();
  // Uploads present a proof without its phone.
  await db.schema
    .createIndex("phone_proofs_hash")
    .on("phone_proofs")
    .column("proof_hash")
    .unique()
    .execute();
  await db.schema
    .alterTable("sms_codes")
    .addColumn("purpose", "text", (c) => c.notNull().defaultTo("register"))
    .execute();
  await db.schema.dropTable("phone_verifications").execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable("phone_verifications")
    .addColumn("phone", "text", (c) => c.primaryKey())
    .addColumn("verified_at", "bigint", (c) => c.notNull())
    .addColumn("expires_at", "bigint", (c) => c.notNull())
    .execute();
  await db.schema.alterTable("sms_codes").dropColumn("purpose").execute();
  await db.schema.dropTable("phone_proofs").execute();
}
