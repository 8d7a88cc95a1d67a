// What the refund and payout benchmarks share: a wall clock for the service, and the fault runs
// that kill it with SIGKILL mid-movement and count what the operator paid twice.
import type { Kysely } from "kysely";
import type { Database } from "../../src/db/types.js";
import type { KillPoint, MoneyFaultRun } from "../../test/helpers/moneyFaults.js";
import { freshDatabase, TestClock } from "../../test/helpers/testApp.js";

/** The service's clock is the wall clock here: the worker's pace is what is measured. */
export class WallClock extends TestClock {
  override now(): number {
    return Date.now();
  }
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Seconds to one decimal, as the figures print. */
export const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/** Asks `left` every 200 ms until it answers 0, for at most `limitMs`. */
export async function waitUntilNoneLeft(left: () => Promise<number>, limitMs = 180_000) {
  for (let waited = 0; waited < limitMs; waited += 200) {
    if ((await left()) === 0) return;
    await sleep(200);
  }
}

/** How one kind of movement is killed and counted. */
export type FaultBench = {
  /** "refund" or "payout": the operator call the kills come with, and the figures' words. */
  action: "refund" | "payout";
  kill: (databaseEnv: Record<string, string>, point: KillPoint) => Promise<MoneyFaultRun>;
  /** What the operator paid beyond the first time. */
  doubles: (run: MoneyFaultRun) => number;
  /** What the restarted service left unpaid. */
  unpaid: (db: Kysely<Database>) => Promise<number>;
};

/**
 * `runs` fault runs on fresh SQLite databases, killed after the operator acted on a call, or
 * before, at the first to fifth; prints what was cut short, left unpaid and paid twice.
 */
export async function printFaultRuns(bench: FaultBench, runs: number): Promise<void> {
  let doubles = 0;
  let unpaid = 0;
  let cut = 0;
  for (let i = 0; i < runs; i++) {
    const point: KillPoint = {
      action: bench.action,
      when: i % 3 === 2 ? "before" : "after",
      nth: 1 + (i % 5),
    };
    const database = await freshDatabase("sqlite");
    const run = await bench.kill(database.env, point);
    cut += run.leftOpen;
    doubles += bench.doubles(run);
    unpaid += await bench.unpaid(run.restarted.app.deps.db);
    await run.restarted.close();
    await run.operator.close();
    await database.remove();
  }
  const { action } = bench;
  console.log(
    `\n${action}s over ${runs} runs killed with SIGKILL at a ${action} call, then restarted`,
  );
  console.log(`  ${action}s cut short ${cut}   left unpaid ${unpaid}   (budget: 0 unpaid)`);
  console.log(`  double ${action}s ${doubles}   (budget: 0)`);
}
