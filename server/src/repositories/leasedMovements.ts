import type { Selectable, SelectQueryBuilder } from "kysely";
import type { Executor } from "../db/executor.js";
import type { Database, PayoutState, RefundState } from "../db/types.js";

/**
 * The tables of money sent out through the operator in leased steps, one row per movement under
 * its own reference: `due`, `sent` under a lease (`next_at`) while the operator's answer is
 * awaited, then done or `failed`.
 */
export type LeasedTable = "refunds" | "payouts";

/** Where a caller last saw a movement: a step is carried out only if it is still there. */
export type SeenMovement = { reference: string; state: MovementState; next_at: number };

/** The states of either table's movements. */
export type MovementState = RefundState | PayoutState;

/** What a step changes of a movement: its state and time, and what comes with them. */
export type MovementChanges<State extends MovementState> = {
  state: State;
  next_at: number;
  tries?: number;
  last_error?: string | null;
  /** When the money reached its payee: `refunded_at` or `paid_at`, by the table. */
  done_at?: number;
};

/** The query of a table's ready movements, which its caller may narrow further. */
type ReadyQuery<T extends LeasedTable> = SelectQueryBuilder<Database, T, Selectable<Database[T]>>;

const doneColumn = { refunds: "refunded_at", payouts: "paid_at" } as const;

/**
 * Moves a movement on from where its caller last saw it (state and `next_at`), in one conditional
 * write; answers whether it was still there, so two workers never both carry out one step.
 */
export async function moveLeased<State extends MovementState>(
  db: Executor,
  table: LeasedTable,
  seen: SeenMovement,
  changes: MovementChanges<State>,
  now: number,
): Promise<boolean> {
  const { done_at, ...rest } = changes;
  const done = done_at === undefined ? {} : { [doneColumn[table]]: done_at };
  const result = await db
    .updateTable(table)
    .set({ ...rest, ...done, updated_at: now })
    .where("reference", "=", seen.reference)
    .where("state", "=", seen.state)
    .where("next_at", "=", seen.next_at)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** Movements of `table` in `state` whose time has come, oldest first, `limit` at most. */
export async function listReadyLeased<T extends LeasedTable>(
  db: Executor,
  table: T,
  state: "due" | "sent",
  now: number,
  limit: number,
  also?: (query: ReadyQuery<T>) => ReadyQuery<T>,
) {
  // Kysely types a query on a table named by a union with the columns the tables share only:
  // the rows are the named table's.
  const query = db
    .selectFrom(table as LeasedTable)
    .selectAll()
    .where("state", "=", state)
    .where("next_at", "<=", now) as unknown as ReadyQuery<T>;
  return (also ? also(query) : query).orderBy("next_at").limit(limit).execute();
}
