/* eslint-disable @typescript-eslint/no-explicit-any -- a migration stays valid whatever the table types later become */
import type { Kysely } from "kysely";

// Frozen in time: later changes go in new migrations, never here.

/**
 * A driver's trips and a user's payments are read a page at a time, each page starting after the
 * last item of the one before: indexes in the lists' order let a page start at its place without
 * reading and sorting the whole list first. They start with the columns of the indexes they
 * replace, so they serve every lookup those did.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createIndex("trajets_driver_start")
    .on("trajets")
    .columns(["user_id", "closed", "start_at", "id"])
    .execute();
  await db.schema.dropIndex("trajets_driver").execute();
  for (const party of ["driver", "traveler"]) {
    await db.schema
      .createIndex(`payments_${party}_created`)
      .on("payments")
      .columns([`${party}_id`, "created_at", "id"])
      .execute();
    await db.schema.dropIndex(`payments_${party}`).execute();
  }
}

export async function down(db: Kysely<any>): Promise<void> {
  for (const party of ["driver", "traveler"]) {
    await db.schema.createIndex(`payments_${party}`).on("payments").column(`${party}_id`).execute();
    await db.schema.dropIndex(`payments_${party}_created`).execute();
  }
  await db.schema
    .createIndex("trajets_driver")
    .on("trajets")
    .columns(["user_id", "closed"])
    .execute();
  await db.schema.dropIndex("trajets_driver_start").execute();
}
