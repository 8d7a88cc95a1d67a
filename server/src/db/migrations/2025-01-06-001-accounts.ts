/* eslint-disable @typescript-eslint/no-explicit-any -- a migration stays valid whatever the table types later become */
import type { Kysely } from "kysely";

// Frozen in time: later changes go in new migrations, never here.

/** Accounts, sign-in codes, phone verification windows, refresh tokens, rate counters. */
export async function up(db: Kysely<any>): Promise<void> {
  // Created first because `refresh_tokens` refers to it. The unique phone allows one account per
  // number, and a second insert with the same number fails. Flags are integers defaulting to 0,
  // and instants are bigint because milliseconds since 1970 don't fit in PostgreSQL's 32-bit
  // integer.
  await db.schema
    .createTable("users")
    .addColumn("id", "text", (c) => c.primaryKey())
    .addColumn("phone", "text", (c) => c.notNull().unique())
    .addColumn("firstname", "text", (c) => c.notNull().defaultTo(""))
    .addColumn("lastname", "text", (c) => c.notNull().defaultTo(""))
    .addColumn("email", "text", (c) => c.notNull().defaultTo(""))
    .addColumn("password_hash", "text", (c) => c.notNull())
    .addColumn("avatar", "text", (c) => c.notNull().defaultTo(""))
    .addColumn("cni", "text", (c) => c.notNull().defaultTo(""))
    .addColumn("drivers_license", "text", (c) => c.notNull().defaultTo(""))
    .addColumn("gray_card", "text", (c) => c.notNull().defaultTo(""))
    .addColumn("technical_visit", "text", (c) => c.notNull().defaultTo(""))
    .addColumn("is_driver", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("full_registered", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("verified", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("token_version", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("created_at", "bigint", (c) => c.notNull())
    .addColumn("updated_at", "bigint", (c) => c.notNull())
    .execute();

  // The phone is the primary key, so a number has at most one row and a new code has to replace
  // the old one. It carries no reference to `users`, so a code can be stored for a number that has
  // no account yet. `used_at` stays null until it is set.
  await db.schema
    .createTable("sms_codes")
    .addColumn("phone", "text", (c) => c.primaryKey())
    .addColumn("id", "text", (c) => c.notNull())
    .addColumn("code_hash", "text", (c) => c.notNull())
    .addColumn("sent_at", "bigint", (c) => c.notNull())
    .addColumn("expires_at", "bigint", (c) => c.notNull())
    .addColumn("attempts", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("used_at", "bigint")
    .addColumn("window_start", "bigint", (c) => c.notNull())
    .addColumn("window_count", "integer", (c) => c.notNull())
    .execute();

  // Also keyed by phone alone, with no reference to `users`: a number can be recorded as verified
  // before its account exists, and holds one window at a time.
  await db.schema
    .createTable("phone_verifications")
    .addColumn("phone", "text", (c) => c.primaryKey())
    .addColumn("verified_at", "bigint", (c) => c.notNull())
    .addColumn("expires_at", "bigint", (c) => c.notNull())
    .execute();

  // Deleting a user deletes his tokens through the cascade. The hash is unique, so a lookup by it
  // finds one row at most, and `revoked_at` may be null where the other columns may not.
  await db.schema
    .createTable("refresh_tokens")
    .addColumn("id", "text", (c) => c.primaryKey())
    .addColumn("user_id", "text", (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("token_hash", "text", (c) => c.notNull().unique())
    .addColumn("created_at", "bigint", (c) => c.notNull())
    .addColumn("expires_at", "bigint", (c) => c.notNull())
    .addColumn("revoked_at", "bigint")
    .execute();
  // Neither SQLite nor PostgreSQL indexes a referencing column by itself. Without this index, each
  // deletion of a user would scan the whole table to find the tokens to cascade to.
  await db.schema
    .createIndex("refresh_tokens_user")
    .on("refresh_tokens")
    .column("user_id")
    .execute();

  // One row per key holds both the start of the window and its count, so the table grows with the
  // number of different keys and not with the number of hits.
  await db.schema
    .createTable("rate_counters")
    .addColumn("key", "text", (c) => c.primaryKey())
    .addColumn("window_start", "bigint", (c) => c.notNull())
    .addColumn("count", "integer", (c) => c.notNull())
    .execute();
}

/** Drops what `up` created. */
export async function down(db: Kysely<any>): Promise<void> {
  // `refresh_tokens` has to go before `users`, which it refers to; the order of the other three
  // doesn't matter, as they refer to nothing.
  for (const table of ["rate_counters", "refresh_tokens", "phone_verifications", "sms_codes"]) {
    await db.schema.dropTable(table).execute();
  }
  await db.schema.dropTable("users").execute();
}
