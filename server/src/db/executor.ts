import type { Kysely, Transaction } from "kysely";
import type { Database } from "./types.js";

/** What repository functions take first: the database or a transaction on it. */
export type Executor = Kysely<Database> | Transaction<Database>;
