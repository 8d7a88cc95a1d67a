/* eslint-disable @typescript-eslint/no-explicit-any -- a migration stays valid whatever the table types later become */
import type { Kysely } from "kysely";

// Frozen in time: later changes go in new migrations, never here.

/**
 * A message the app sent with no network is sent again once it is back, maybe after its first
 * try was stored and only the answer was lost: the id the app made for it, unique per sender,
 * lets the service store it once. Messages of before have none (NULLs never collide).
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable("messages").addColumn("client_id", "text").execute();
  await db.schema
    .createIndex("messages_sender_client_id")
    .on("messages")
    .columns(["sender_id", "client_id"])
    .unique()
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex("messages_sender_client_id").execute();
  await db.schema.alterTable("messages").dropColumn("client_id").execute();
}
