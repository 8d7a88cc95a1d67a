import type { ChildProcess } from "node:child_process";
import { createDatabase } from "../../src/db/createDatabase.js";
import { SILENT_AFTER_MS } from "../../src/services/attemptsInHand.js";
import { STEP_WINDOW_MS } from "../../src/services/paymentAttempt.js";
import { readSettings } from "../../src/settings.js";
import { book, cityIds, DAY, HOUR, publish, verifiedDriver } from "../tripFixtures.js";
import { signUp } from "./accounts.js";
import { freePort, startChild } from "./childService.js";
import { type OperatorCall, startOperatorServer } from "./operatorServer.js";
import { serviceOn, type TestService, TestClock } from "./testApp.js";

/** Where a kill comes: with the nth call of an action, before or after the operator acted on it. */
export type KillPoint = { action: OperatorCall["action"]; when: "before" | "after"; nth: number };

/** What a fault run leaves: the restarted service, the operator, and what the kill left open. */
export type MoneyFaultRun = {
  restarted: TestService;
  operator: Awaited<ReturnType<typeof startOperatorServer>>;
  leftOpen: number;
  /** The settings the service ran on. */
  env: Record<string, string>;
};

/**
 * Books one seat for each of `payers` payers on a trip leaving tomorrow, through a service of
 * its own on the run's database, and has the driver answer each: refused, their money owed back;
 * or accepted, the trip then moved back past the payout delay as if it had left the day before.
 */
export async function answeredBookings(
  env: Record<string, string>,
  answer: "refuse" | "accept",
  payers: number,
  price: number,
): Promise<void> {
  // Its own passes would move the money before the process under test can.
  const t = await serviceOn({ ...env, REFUND_EVERY_MS: "3600000" });
  try {
    const driver = await verifiedDriver(t);
    const city = await cityIds(t);
    const draft = { fromCityID: city["Douala"]!, toCityID: city["Kribi"]!, nbPlace: payers };
    const trajetID = await publish(t, driver, { ...draft, price, startAt: Date.now() + DAY });
    const rejected = answer === "refuse";
    for (let i = 0; i < payers; i++) {
      const travelID = await book(t, await signUp(t), trajetID, 1);
      const answered = await t.gql(
        `mutation { confirmTravel(travelID: "${travelID}", rejected: ${rejected}) { _id } }`,
        {},
        driver.token,
      );
      if (answered.errors) throw new Error(answered.errors[0]!.message);
    }
    if (rejected) return;
    await t.app.deps.db
      .updateTable("trajets")
      .set({ start_at: Date.now() - DAY - HOUR })
      .where("id", "=", trajetID)
      .execute();
  } finally {
    await t.close();
  }
}

/** Operator calls beyond the first for the same key: what must never happen. */
export function repeated<T>(calls: readonly T[], keyOf: (call: T) => string): number {
  return calls.length - new Set(calls.map(keyOf)).size;
}

/** What the run owes before the process under test starts, and how a restarted service settles it. */
export type MoneyFaultCase = {
  /** Writes what is owed, through a service of its own on the same database. */
  owe: (env: Record<string, string>) => Promise<void>;
  /** How many movements the database shows not finished. */
  countOpen: (db: ReturnType<typeof createDatabase>) => Promise<number>;
  /** One pass of the restarted service's own steps; throws when one failed. */
  pass: (restarted: TestService) => Promise<void>;
};

/**
 * Owes money through `fault.owe`, lets the service (its own process, behind the HTTP operator)
 * move it, kills it with SIGKILL at `kill`, then restarts it in-process once its leases are over
 * and runs its passes until what the kill cut short is settled. The caller closes both.
 */
export async function killDuring(
  databaseEnv: Record<string, string>,
  kill: KillPoint,
  fault: MoneyFaultCase,
): Promise<MoneyFaultRun> {
  const service: { child?: ChildProcess; doomed?: boolean } = {};
  let seen = 0;
  const killAt = (call: OperatorCall) => {
    if (call.action !== kill.action || ++seen !== kill.nth) return false;
    // Its first pass may reach the operator before the process is known to be up.
    service.doomed = true;
    service.child?.kill("SIGKILL");
    return true;
  };
  const operator = await startOperatorServer({
    delayMs: 20,
    onArrive: (call) => kill.when === "before" && killAt(call),
    onCall: (call) => void (kill.when === "after" && killAt(call)),
  });
  const env = {
    ...databaseEnv,
    JWT_SECRET: "a-test-secret-that-is-long-enough-0123456789",
    PAYMENT_OPERATOR: "http",
    PAYMENT_OPERATOR_URL: operator.url,
    PAYMENT_OPERATOR_KEY: "operator-key",
    REDIS_URL: "",
    REFUND_EVERY_MS: "100",
  };
  await fault.owe(env);
  const child = (service.child = await startChild(env, await freePort()));
  const exited = new Promise((resolve) => child.once("exit", resolve));
  if (service.doomed) child.kill("SIGKILL");
  await exited;

  const db = createDatabase(readSettings(env));
  const leftOpen = await fault.countOpen(db);
  await db.destroy();

  const clock = new TestClock(Date.now() + SILENT_AFTER_MS + STEP_WINDOW_MS);
  const restarted = await serviceOn(env, { clock });
  for (let pass = 0; pass < 3; pass++) {
    await fault.pass(restarted);
    clock.advance(STEP_WINDOW_MS + 1000);
  }
  return { restarted, operator, leftOpen, env };
}
