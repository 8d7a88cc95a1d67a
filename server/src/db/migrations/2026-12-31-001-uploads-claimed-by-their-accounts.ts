/* eslint-disable @typescript-eslint/no-explicit-any -- a migration stays valid whatever the table types later become */
import { type Kysely, sql } from "kysely";

// Frozen in time: later changes go in new migrations, never here.

/**
 * Uploads an account or a car already names become that account's: until now only an avatar
 * or a car photo set after sign-up was claimed, so a sign-up's documents stayed anonymous and
 * any other account could have claimed them. Stored names hold no LIKE wildcard.
 */
export async function up(db: Kysely<any>): Promise<void> {
  const namedBy = (column: string) => sql`${sql.ref(column)} like '%' || uploads.name`;
  const userNaming = sql`(select 'user:' || u.id from users u where ${sql.join(
    ["u.avatar", "u.cni", "u.drivers_license", "u.gray_card", "u.technical_visit"].map(namedBy),
    sql` or `,
  )} order by u.created_at limit 1)`;
  const carNaming = sql`(select 'user:' || c.user_id from cars c where ${namedBy("c.car_photo")}
    order by c.created_at limit 1)`;
  await sql`update uploads set owner = coalesce(${userNaming}, ${carNaming})
    where owner not like 'user:%' and coalesce(${userNaming}, ${carNaming}) is not null`.execute(
    db,
  );
}

/** Nothing to undo: which uploads were anonymous before is not kept. */
export async function down(): Promise<void> {}
