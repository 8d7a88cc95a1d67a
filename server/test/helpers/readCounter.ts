import type { TestService } from "./testApp.js";

/** Counts the queries that read `table` from now on. */
export function countReads(t: TestService, table: string): () => number {
  const db = t.app.db as unknown as { selectFrom(from: unknown): unknown };
  const original = db.selectFrom.bind(db);
  let reads = 0;
  db.selectFrom = (from: unknown) => {
    if (from === table) reads += 1;
    return original(from);
  };
  return () => reads;
}
