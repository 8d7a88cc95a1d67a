import type { Executor } from "../db/executor.js";
import type { PayoutRow, RefundRow } from "../db/types.js";

/** The refunds a person looks at: the latest touched first. */
export async function latestRefunds(db: Executor, limit: number): Promise<RefundRow[]> {
  return db.selectFrom("refunds").selectAll().orderBy("updated_at", "desc").limit(limit).execute();
}

/** The payouts a person looks at: the latest touched first. */
export async function latestPayouts(db: Executor, limit: number): Promise<PayoutRow[]> {
  return db.selectFrom("payouts").selectAll().orderBy("updated_at", "desc").limit(limit).execute();
}

export async function findPayout(db: Executor, reference: string): Promise<PayoutRow | undefined> {
  return db.selectFrom("payouts").selectAll().where("reference", "=", reference).executeTakeFirst();
}
