import type { Kysely } from "kysely";
import { Gauge, type Registry } from "prom-client";
import type { Database } from "../db/types.js";

type CountedTable = "payments" | "payment_attempts" | "refunds" | "payouts";

/** Rows of a table by the column saying where each stands. */
async function countBy(
  db: Kysely<Database>,
  table: CountedTable,
  column: "status" | "state",
): Promise<{ key: string; n: number }[]> {
  const rows = await db
    .selectFrom(table)
    .select((eb) => [eb.ref(column as never).as("key"), eb.fn.countAll<number>().as("n")])
    .groupBy(column as never)
    .execute();
  return (rows as unknown as { key: string; n: number | string }[]).map((r) => ({
    key: r.key,
    n: Number(r.n),
  }));
}

/**
 * Money by state, read from the database at each scrape: every instance reports the same shared
 * figures, so a dashboard takes one instance's (max), never their sum. A database that does not
 * answer leaves the gauges empty for that scrape rather than failing it, since the process
 * figures beside them still hold.
 */
export function registerMoneyGauges(
  registry: Registry,
  db: Kysely<Database>,
  onError: (err: Error) => void,
): void {
  const byState = (
    name: string,
    help: string,
    table: CountedTable,
    column: "status" | "state",
    label: string,
  ) =>
    new Gauge({
      name,
      help,
      labelNames: [label],
      registers: [registry],
      async collect() {
        this.reset();
        try {
          for (const { key, n } of await countBy(db, table, column)) this.set({ [label]: key }, n);
        } catch (err) {
          onError(err as Error);
        }
      },
    });
  byState("rovenda_payments", "Payments by status.", "payments", "status", "status");
  byState(
    "rovenda_payment_attempts",
    "Payment attempts by state.",
    "payment_attempts",
    "state",
    "state",
  );
  byState("rovenda_refunds", "Refunds by state.", "refunds", "state", "state");
  byState("rovenda_payouts", "Payouts by state.", "payouts", "state", "state");

  new Gauge({
    name: "rovenda_queue_depth",
    help: "Money still to send to the operator: refunds and payouts due or awaiting its answer.",
    labelNames: ["queue"],
    registers: [registry],
    async collect() {
      this.reset();
      try {
        for (const queue of ["refunds", "payouts"] as const) {
          const row = await db
            .selectFrom(queue)
            .select((eb) => eb.fn.countAll<number>().as("n"))
            .where("state", "in", ["due", "sent"])
            .executeTakeFirstOrThrow();
          this.set({ queue }, Number(row.n));
        }
      } catch (err) {
        onError(err as Error);
      }
    },
  });
}
