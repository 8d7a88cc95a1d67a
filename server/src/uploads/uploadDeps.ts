import type { Kysely } from "kysely";
import type { Database } from "../db/types.js";
import type { Clock } from "../domain/clock.js";

/** What the upload bookkeeping works with: the database and the clock, a part of the service's deps. */
export type UploadDeps = {
  db: Kysely<Database>;
  clock: Clock;
};
