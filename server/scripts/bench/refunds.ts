// Refunds: `npm run bench -- refunds`. First, with the operator answering (each answer taking
// `OPERATOR_DELAY_MS`) and the refund worker at its default pace, bookings are refused at random
// moments and each refund is timed from the refusal (the refund opened) to the money recorded
// back. Then fault runs: the service, its own process, is killed with SIGKILL at a refund call,
// restarted and settled, and the operator's refunds are counted per collected payment.
import { performance } from "node:perf_hooks";
import type { Kysely } from "kysely";
import type { Database } from "../../src/db/types.js";
import { signUp, type SignedUpUser } from "../../test/helpers/accounts.js";
import { doubleRefunds, killDuringRefunds } from "../../test/helpers/refundFaults.js";
import { freshDatabase, serviceOn } from "../../test/helpers/testApp.js";
import { book, cityIds, DAY, publish, verifiedDriver } from "../../test/tripFixtures.js";
import { smoke, sized } from "./benchKit.js";
import { printFaultRuns, seconds as s, sleep, waitUntilNoneLeft, WallClock } from "./moneyRuns.js";
import { stats } from "./stats.js";

const REFUNDS = sized(40, 4);
const SPREAD_MS = sized(30_000, 500);
const OPERATOR_DELAY_MS = 300;
const FAULT_RUNS = sized(9, 1);
const BUDGET_P95_MS = 60_000;

/** How many refunds are not paid back yet. */
async function refundsLeft(db: Kysely<Database>): Promise<number> {
  const open = await db
    .selectFrom("refunds")
    .select("reference")
    .where("state", "!=", "refunded")
    .execute();
  return open.length;
}

export async function benchRefunds(): Promise<void> {
  await timeToRefund();
  await printFaultRuns(
    {
      action: "refund",
      kill: killDuringRefunds,
      doubles: doubleRefunds,
      unpaid: refundsLeft,
    },
    FAULT_RUNS,
  );
}

async function timeToRefund(): Promise<void> {
  const database = await freshDatabase("sqlite");
  const env = {
    ...database.env,
    PAYMENT_SIMULATED_DELAY_MS: String(OPERATOR_DELAY_MS),
    // A smoke run checks that it runs, not the worker's pace.
    ...(smoke ? { REFUND_EVERY_MS: "100" } : {}),
  };
  const t = await serviceOn(env, { clock: new WallClock(), onClose: database.remove });
  const driver = await verifiedDriver(t);
  const city = await cityIds(t);
  const travels: string[] = [];
  for (let i = 0; i < REFUNDS; i += 5) {
    const seats = Math.min(5, REFUNDS - i);
    const draft = { fromCityID: city["Douala"]!, toCityID: city["Kribi"]!, nbPlace: seats };
    const trajetID = await publish(t, driver, { ...draft, price: 2000, startAt: Date.now() + DAY });
    for (let seat = 0; seat < seats; seat++) {
      const payer: SignedUpUser = await signUp(t);
      travels.push(await book(t, payer, trajetID, 1));
    }
  }
  const moments = travels.map(() => Math.random() * SPREAD_MS).sort((a, b) => a - b);
  const started = performance.now();
  for (const [i, travelID] of travels.entries()) {
    await sleep(started + moments[i]! - performance.now());
    const refused = await t.gql(
      `mutation { confirmTravel(travelID: "${travelID}", rejected: true) { _id } }`,
      {},
      driver.token,
    );
    if (refused.errors) throw new Error(refused.errors[0]!.message);
  }
  const db = t.app.deps.db;
  await waitUntilNoneLeft(() => refundsLeft(db));
  const refunds = await db.selectFrom("refunds").selectAll().execute();
  await t.close();
  const paid = refunds.filter((r) => r.refunded_at !== null);
  const spread = stats(paid.map((r) => Number(r.refunded_at) - Number(r.created_at)));
  console.log(
    `\nrefunds with the operator answering in ${OPERATOR_DELAY_MS} ms: ${REFUNDS} refused bookings over ${s(SPREAD_MS)}`,
  );
  console.log(
    `  refusal to money back  median ${s(spread.median)}   p95 ${s(spread.p95)}   (budget: p95 <= ${s(BUDGET_P95_MS)})`,
  );
  console.log(`  paid back ${paid.length} of ${REFUNDS}   (budget: all)`);
}
