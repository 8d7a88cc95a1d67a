/*
 * Checks which limits the InlineLimits plugin writes into the SQL text and which stay bound
 * parameters. The first tests only compile queries; the last one creates a table and runs them on
 * an in-memory SQLite database.
 */
import SqliteDatabase from "better-sqlite3";
import { Kysely, SqliteDialect, sql } from "kysely";
import { describe, expect, it } from "vitest";
import { InlineLimits } from "../../src/db/inlineLimits.js";

type Db = { t: { n: number } };

describe("whole-number limits written into the SQL", () => {
  const db = new Kysely<Db>({
    dialect: new SqliteDialect({ database: new SqliteDatabase(":memory:") }),
    plugins: [new InlineLimits()],
  });

  // Only whole numbers from zero up are written out. Fractions, negatives and strings stay
  // parameters, so the text of a string never becomes part of the SQL.
  it.each([
    { limit: 2, sql: /limit 2$/, parameters: [] },
    { limit: 0, sql: /limit 0$/, parameters: [] },
    { limit: 2.5, sql: /limit \?$/, parameters: [2.5] },
    { limit: -1, sql: /limit \?$/, parameters: [-1] },
    { limit: "2; drop table t", sql: /limit \?$/, parameters: ["2; drop table t"] },
  ])("limit $limit", ({ limit, sql: expected, parameters }) => {
    // Compiling does not run the query, so the table need not exist yet.
    const compiled = db
      .selectFrom("t")
      .select("n")
      .limit(limit as number)
      .compile();
    expect(compiled.sql).toMatch(expected);
    expect(compiled.parameters).toEqual(parameters);
  });

  it("answers the same rows, and leaves other queries and inner selects as they were", async () => {
    await sql`create table t (n integer not null)`.execute(db);
    await db
      .insertInto("t")
      .values([{ n: 1 }, { n: 2 }, { n: 3 }])
      .execute();
    const rows = await db.selectFrom("t").select("n").orderBy("n").limit(2).execute();
    expect(rows.map((r) => r.n)).toEqual([1, 2]);
    const inner = db
      .selectFrom("t")
      .select("n")
      .where("n", "in", (qb) => qb.selectFrom("t").select("n").limit(1))
      .compile();
    // The limit of the inner select is still a parameter, so only the outermost one is written
    // out.
    expect(inner.parameters).toEqual([1]);
    expect(db.deleteFrom("t").where("n", "=", 3).compile().parameters).toEqual([3]);
  });
});
