import type { Executor } from "../db/executor.js";
import type { LedgerKind } from "../db/types.js";

/** When each booking of a span was made. */
export async function bookingInstants(db: Executor, from: number, to: number): Promise<number[]> {
  const rows = await db
    .selectFrom("travels")
    .select("created_at")
    .where("created_at", ">=", from)
    .where("created_at", "<", to)
    .execute();
  return rows.map((r) => Number(r.created_at));
}

/** The ledger's movements of a span: kind, amount and instant. */
export async function movementsIn(
  db: Executor,
  from: number,
  to: number,
): Promise<{ kind: LedgerKind; amount: number; at: number }[]> {
  const rows = await db
    .selectFrom("ledger")
    .select(["kind", "amount", "at"])
    .where("at", ">=", from)
    .where("at", "<", to)
    .execute();
  return rows.map((r) => ({ kind: r.kind, amount: Number(r.amount), at: Number(r.at) }));
}

/** When each validation of a driver written to the audit log in a span was made. */
export async function auditInstants(
  db: Executor,
  action: string,
  from: number,
  to: number,
): Promise<number[]> {
  const rows = await db
    .selectFrom("audit_log")
    .select("at")
    .where("action", "=", action)
    .where("at", ">=", from)
    .where("at", "<", to)
    .execute();
  return rows.map((r) => Number(r.at));
}
