/*
 * Checks the statement cache first by the identity of the statements it returns, with room for
 * two, and then under Kysely, where an abandoned transaction must leave no row behind.
 */
import SqliteDatabase from "better-sqlite3";
import { Kysely, SqliteDialect, sql } from "kysely";
import { describe, expect, it } from "vitest";
import { withStatementCache } from "../../src/db/statementCache.js";

describe("prepared statement cache", () => {
  it("reuses recent statements, drops the least recently used, and keeps transactions whole", async () => {
    const sqlite = new SqliteDatabase(":memory:");
    const cached = withStatementCache(sqlite, 2);
    const a = cached.prepare("select 1");
    const b = cached.prepare("select 2");
    // The lookup also marks "select 1" as used again, which is why the next new statement pushes
    // out "select 2" instead.
    expect(cached.prepare("select 1")).toBe(a);
    cached.prepare("select 3"); // the cache is full: "select 2" is the oldest unused
    expect(cached.prepare("select 1")).toBe(a);
    expect(cached.prepare("select 2")).not.toBe(b);

    const db = new Kysely<{ t: { n: number } }>({
      dialect: new SqliteDialect({ database: cached }),
    });
    await sql`create table t (n integer not null)`.execute(db);
    await db.insertInto("t").values({ n: 1 }).execute();
    await expect(
      db.transaction().execute(async (trx) => {
        await trx.insertInto("t").values({ n: 2 }).execute();
        throw new Error("abandoned");
      }),
    ).rejects.toThrow("abandoned");
    await db.insertInto("t").values({ n: 3 }).execute();
    // Row 2 went with the transaction that threw, and the insert after it still worked on the same
    // database.
    expect((await db.selectFrom("t").select("n").orderBy("n").execute()).map((r) => r.n)).toEqual([
      1, 3,
    ]);
    await db.destroy();
  });
});
