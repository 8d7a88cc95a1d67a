/*
 * Checks that a query built once by preparedQuery can be run repeatedly with different values, on
 * each test dialect. Five cities are inserted into a fresh, migrated database and shared by the
 * tests, so a test that changes a row has to put it back. Besides plain reads, the tests cover a
 * read started while a transaction is open, and the refusal of a query whose value ends up in the
 * SQL text.
 */
import { type Kysely, sql } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createDatabase } from "../../src/db/createDatabase.js";
import type { Executor } from "../../src/db/executor.js";
import type { Database } from "../../src/db/types.js";
import { migrateToLatest } from "../../src/db/migrate.js";
import { preparedQuery } from "../../src/db/preparedQuery.js";
import { readSettings } from "../../src/settings.js";
import { freshDatabase } from "../helpers/testApp.js";
import { testDialects } from "../helpers/testDatabase.js";

type Ranks = { after: number; label: string; limit: number };

/**
 * One instance at module level serves all the runs below, so a value kept from an earlier run
 * would show up as wrong labels in a later one.
 */
const citiesAfter = preparedQuery((db: Executor, v: Ranks) =>
  db
    .selectFrom("cities")
    .select("label")
    .where("position", ">", v.after)
    .where("label", "!=", v.label)
    .orderBy("position")
    .limit(v.limit),
);

describe.each(testDialects())("a prepared query on %s", (dialect) => {
  let db: Kysely<Database>;
  let remove: () => Promise<void>;
  beforeAll(async () => {
    const database = await freshDatabase(dialect);
    remove = database.remove;
    db = createDatabase(readSettings(database.env));
    await migrateToLatest(db);
    // Positions are the array indexes 0 to 4, so asking for those after -1 covers the whole list.
    await db
      .insertInto("cities")
      .values(
        ["Douala", "Yaoundé", "Bafoussam", "Garoua", "Maroua"].map((label, position) => ({
          id: `city-${position}`,
          label,
          latitude: 0,
          longitude: 0,
          position,
        })),
      )
      .execute();
  });
  afterAll(async () => {
    await db.destroy();
    await remove();
  });

  it.each([
    [{ after: -1, label: "", limit: 2 }, ["Douala", "Yaoundé"]],
    [{ after: 0, label: "Bafoussam", limit: 10 }, ["Yaoundé", "Garoua", "Maroua"]],
    [{ after: 3, label: "", limit: 10 }, ["Maroua"]],
    [{ after: -1, label: "Douala", limit: 1 }, ["Yaoundé"]],
  ])("answers each run with that run's values: %o", async (values, labels) => {
    // For example, after 0 without "Bafoussam" leaves positions 1, 3 and 4: Yaoundé, Garoua and
    // Maroua.
    expect((await citiesAfter(db, values)).map((row) => row.label)).toEqual(labels);
  });

  // A read outside a transaction that another request holds open between its steps must not see
  // what that transaction wrote: it answers what stands once the transaction has ended.
  it.each([
    ["commits", "Duala"],
    ["rolls back", "Douala"],
  ])("reads past a transaction that %s what it wrote", async (ending, label) => {
    let writeDone!: () => void;
    let end!: () => void;
    const written = new Promise<void>((resolve) => (writeDone = resolve));
    const ended = new Promise<void>((resolve) => (end = resolve));
    const transaction = db.transaction().execute(async (trx) => {
      await trx.updateTable("cities").set({ label: "Duala" }).where("id", "=", "city-0").execute();
      writeDone();
      await ended;
      if (ending === "rolls back") throw new Error("rolled back");
    });
    await written;
    // The read is started but not awaited until the transaction has been told to end. If the read
    // has to wait for that transaction, awaiting it here would hang the test.
    const read = citiesAfter(db, { after: -1, label: "", limit: 1 });
    end();
    // The rollback case rejects by design, and the rejection is swallowed so that the test can go
    // on to the label that was read.
    await transaction.catch(() => undefined);
    expect((await read).map((row) => row.label)).toEqual([label]);
    // Puts the first city's label back after the committing case, because the other tests read the
    // same row.
    await db.updateTable("cities").set({ label: "Douala" }).where("id", "=", "city-0").execute();
  });

  it("refuses a value written into the SQL, which every later run would reuse", async () => {
    // sql.raw writes the number straight into the statement instead of binding it. Building such a
    // query is accepted here; the refusal comes as a rejection when it is run.
    const inlined = preparedQuery((dbx: Executor, v: { after: number }) =>
      dbx
        .selectFrom("cities")
        .select("label")
        .where(sql.raw<boolean>(`position > ${v.after}`)),
    );
    await expect(inlined(db, { after: 1 })).rejects.toThrow("after is not a parameter");
  });
});
