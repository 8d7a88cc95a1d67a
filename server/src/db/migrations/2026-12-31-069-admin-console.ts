/* eslint-disable @typescript-eslint/no-explicit-any -- a migration stays valid whatever the table types later become */
import type { Kysely } from "kysely";

// Frozen in time: later changes go in new migrations, never here.

/**
 * The operator's console: its accounts (a password and a TOTP second factor, with a lock after
 * a run of failures), their sessions (only a hash of each session id, so a copy of the table
 * opens none) and the audit log of every action a person took, from the console or the shell.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable("admins")
    .addColumn("id", "text", (c) => c.primaryKey())
    .addColumn("email", "text", (c) => c.notNull().unique())
    .addColumn("password_hash", "text", (c) => c.notNull())
    .addColumn("totp_secret", "text", (c) => c.notNull())
    .addColumn("totp_last_step", "bigint", (c) => c.notNull().defaultTo(0))
    .addColumn("failed_sign_ins", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("locked_until", "bigint", (c) => c.notNull().defaultTo(0))
    .addColumn("created_at", "bigint", (c) => c.notNull())
    .execute();
  await db.schema
    .createTable("admin_sessions")
    .addColumn("id_hash", "text", (c) => c.primaryKey())
    .addColumn("admin_id", "text", (c) => c.notNull().references("admins.id").onDelete("cascade"))
    .addColumn("created_at", "bigint", (c) => c.notNull())
    .addColumn("expires_at", "bigint", (c) => c.notNull())
    .execute();
  await db.schema
    .createTable("audit_log")
    .addColumn("id", "text", (c) => c.primaryKey())
    .addColumn("actor", "text", (c) => c.notNull())
    .addColumn("action", "text", (c) => c.notNull())
    .addColumn("target", "text", (c) => c.notNull())
    .addColumn("detail", "text")
    .addColumn("at", "bigint", (c) => c.notNull())
    .execute();
  await db.schema.createIndex("audit_log_at").on("audit_log").column("at").execute();
  // A refused driver leaves the list of those waiting, with the reason he was told.
  await db.schema.alterTable("users").addColumn("driver_refusal", "text").execute();
  // A suspended account cannot sign in and its trips are hidden, until a person lifts it.
  await db.schema.alterTable("users").addColumn("suspended_at", "bigint").execute();
  // Searches leave out the trips of a suspended driver, which his suspension marks.
  await db.schema
    .alterTable("trajets")
    .addColumn("driver_suspended", "integer", (c) => c.notNull().defaultTo(0))
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable("trajets").dropColumn("driver_suspended").execute();
  await db.schema.alterTable("users").dropColumn("suspended_at").execute();
  await db.schema.alterTable("users").dropColumn("driver_refusal").execute();
  await db.schema.dropTable("audit_log").execute();
  await db.schema.dropTable("admin_sessions").execute();
  await db.schema.dropTable("admins").execute();
}
