import { sql } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestService, type TestService } from "./helpers/testApp.js";
import { testDialects } from "./helpers/testDatabase.js";

const onPostgres = testDialects().includes("postgres");

describe.runIf(onPostgres)("database connections on postgres", () => {
  let t: TestService;
  beforeAll(async () => {
    t = await startTestService("postgres");
  });
  afterAll(() => t.close());

  it("survives the server ending its connections, idle or in use, and the next query reconnects", async () => {
    const check = `{ checkUser(phone: "690000001") { alreadyRegistered } }`;
    // Several at once, so that the pool holds more than one connection.
    const first = await Promise.all([1, 2, 3, 4].map(() => t.gql(check)));
    expect(first.map((answer) => answer.errors)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // A transaction holding its connection between two statements when its session ends fails,
    // and only it: the process goes on.
    let ended!: () => void;
    const terminated = new Promise<void>((resolve) => (ended = resolve));
    let began!: () => void;
    const holding = new Promise<void>((resolve) => (began = resolve));
    const transaction = t.app.db
      .transaction()
      .execute(async (trx) => {
        await sql`select 1`.execute(trx);
        began();
        await terminated;
        await sql`select 1`.execute(trx);
      })
      .then(
        () => "finished",
        () => "failed",
      );
    await holding;
    // End every other session on this database, as a restart or an administrator would.
    await sql`select pg_terminate_backend(pid) from pg_stat_activity
      where datname = current_database() and pid <> pg_backend_pid()`.execute(t.app.db);
    await new Promise((resolve) => setTimeout(resolve, 200));
    ended();
    expect(await transaction).toBe("failed");
    await new Promise((resolve) => setTimeout(resolve, 200));
    const again = await t.gql(check);
    expect(again.errors).toBeUndefined();
    expect(again.data!.checkUser).toEqual({ alreadyRegistered: false });
  });
});
