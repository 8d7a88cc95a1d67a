/* eslint-disable @typescript-eslint/no-explicit-any -- a migration stays valid whatever the table types later become */
import type { Kysely } from "kysely";

// Frozen in time: later changes go in new migrations, never here.

/**
 * A chat is read a page at a time, its latest messages first, in the order of their instant and
 * then their id: an index in that very order reads a page of a long chat without sorting it.
 * It holds what the index on the booking and the instant held, which goes.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createIndex("messages_travel_order")
    .on("messages")
    .columns(["travel_id", "created_at", "id"])
    .execute();
  await db.schema.dropIndex("messages_travel").execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema
    .createIndex("messages_travel")
    .on("messages")
    .columns(["travel_id", "created_at"])
    .execute();
  await db.schema.dropIndex("messages_travel_order").execute();
}
