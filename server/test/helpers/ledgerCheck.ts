import type { Kysely } from "kysely";
import { expect } from "vitest";
import type { Database } from "../../src/db/types.js";
import { httpOperator } from "../../src/payments/httpOperator.js";
import { type DayBalance, dayLedger, ledgerDays } from "../../src/services/ledger.js";

/** The days checked, and their balances added up. */
export type LedgerCheck = { days: string[]; total: Omit<DayBalance, "balanced"> };

/**
 * Every day of the ledger balances (money collected = what went out of it + what is held) and
 * the operator behind `url` agrees on every reference; answers the days and their sums.
 */
export async function expectLedgerAgrees(db: Kysely<Database>, url: string): Promise<LedgerCheck> {
  const operator = httpOperator({ url, key: "operator-key" });
  const faults: unknown[] = [];
  const days = await ledgerDays(db);
  const total = { collected: 0, refunded: 0, paidOut: 0, fee: 0, held: 0 };
  for (const day of days) {
    const ledger = await dayLedger(db, operator, day, (message, detail) =>
      faults.push({ message, ...detail }),
    );
    expect(ledger.balance.balanced, `the ledger of ${day} balances`).toBe(true);
    expect(ledger.disagreements).toEqual([]);
    for (const key of Object.keys(total) as (keyof typeof total)[]) {
      total[key] += ledger.balance[key];
    }
  }
  expect(faults).toEqual([]);
  return { days, total };
}
