import type { Executor } from "../db/executor.js";
import type { LedgerKind, LedgerRow, NewLedgerRow } from "../db/types.js";

/**
 * Records a movement; a movement already recorded under its kind and reference is left as it
 * was, so a step carried out again never counts the money twice.
 */
export async function recordMovement(db: Executor, row: NewLedgerRow): Promise<void> {
  await db
    .insertInto("ledger")
    .values(row)
    .onConflict((oc) => oc.columns(["kind", "reference"]).doNothing())
    .execute();
}

/** Whether a movement of this kind is recorded under this reference. */
export async function hasMovement(
  db: Executor,
  kind: LedgerKind,
  reference: string,
): Promise<boolean> {
  const row = await db
    .selectFrom("ledger")
    .select("reference")
    .where("kind", "=", kind)
    .where("reference", "=", reference)
    .executeTakeFirst();
  return row !== undefined;
}

/** The movements recorded from `from` (included) to `to` (excluded), in order. */
export async function listMovements(db: Executor, from: number, to: number): Promise<LedgerRow[]> {
  return db
    .selectFrom("ledger")
    .selectAll()
    .where("at", ">=", from)
    .where("at", "<", to)
    .orderBy("at")
    .orderBy("reference")
    .execute();
}

/** Every movement of the given references, whatever their day. */
export async function movementsOf(
  db: Executor,
  references: readonly string[],
): Promise<LedgerRow[]> {
  if (references.length === 0) return [];
  return db
    .selectFrom("ledger")
    .selectAll()
    .where("reference", "in", [...references])
    .execute();
}
