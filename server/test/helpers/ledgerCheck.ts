import type { Kysely } from "kysely";
import { expect } from "vitest";
import type { Database } from "../../src/db/types.js";
import { httpOperator } from "../../src/payments/httpOperator.js";
import { dayLedger, ledgerDays } from "../../src/services/ledger.js";

/**
 * Every day of the ledger balances (money collected = what went back of it + what is held) and
 * the operator behind `url` agrees on every reference; answers the days checked.
 */
export async function expectLedgerAgrees(db: Kysely<Database>, url: string): Promise<string[]> {
  const operator = httpOperator({ url, key: "operator-key" });
  const faults: unknown[] = [];
  const days = await ledgerDays(db);
  for (const day of days) {
    const ledger = await dayLedger(db, operator, day, (message, detail) =>
      faults.push({ message, ...detail }),
    );
    expect(ledger.balance.balanced, `the ledger of ${day} balances`).toBe(true);
    expect(ledger.disagreements).toEqual([]);
  }
  expect(faults).toEqual([]);
  return days;
}
