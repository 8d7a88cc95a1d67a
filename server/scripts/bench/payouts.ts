// Payouts: `npm run bench -- payouts`. First, with the operator answering (each answer taking
// `OPERATOR_DELAY_MS`) and the payout worker at its default pace, accepted bookings reach the end
// of their time to report (departure + `PAYOUT_DELAY_HOURS`) at random moments, and each payout is
// timed from that moment to the driver's money recorded paid: the service waits a further minute
// for a report written at the window's last moment, which the figure includes. Then fault runs:
// the service, its own process, is killed with SIGKILL at a payout call, restarted and settled,
// and the operator's payouts are counted per booking.
import type { Kysely } from "kysely";
import type { Database } from "../../src/db/types.js";
import { REPORT_SETTLE_MS } from "../../src/services/tripReports.js";
import { signUp } from "../../test/helpers/accounts.js";
import { doublePayouts, killDuringPayouts } from "../../test/helpers/payoutFaults.js";
import { freshDatabase, serviceOn, type TestService } from "../../test/helpers/testApp.js";
import { book, cityIds, DAY, HOUR, publish, verifiedDriver } from "../../test/tripFixtures.js";
import { smoke, sized } from "./benchKit.js";
import { printFaultRuns, seconds as s, waitUntilNoneLeft, WallClock } from "./moneyRuns.js";
import { stats } from "./stats.js";

const PAYOUTS = sized(40, 4);
const SPREAD_MS = sized(30_000, 500);
const OPERATOR_DELAY_MS = 300;
const FAULT_RUNS = sized(9, 1);
const DELAY_HOURS = 24;
/** The minute the service leaves for late reports, and the worker's pace at its default. */
const BUDGET_P95_MS = REPORT_SETTLE_MS + 60_000;

/** How many accepted bookings have no paid payout yet. */
async function payoutsLeft(db: Kysely<Database>, bookings: number): Promise<number> {
  const paid = await db
    .selectFrom("payouts")
    .select("reference")
    .where("state", "=", "paid")
    .execute();
  return bookings - paid.length;
}

export async function benchPayouts(): Promise<void> {
  await timeToPayout();
  await printFaultRuns(
    {
      action: "payout",
      kill: killDuringPayouts,
      doubles: doublePayouts,
      // Each fault run books five payers.
      unpaid: (db) => payoutsLeft(db, 5),
    },
    FAULT_RUNS,
  );
}

/** One accepted booking of one seat on a trip of its own; answers the trip. */
async function acceptedBooking(t: TestService, driver: Awaited<ReturnType<typeof verifiedDriver>>) {
  const city = await cityIds(t);
  const draft = { fromCityID: city["Douala"]!, toCityID: city["Kribi"]!, nbPlace: 1 };
  const trajetID = await publish(t, driver, { ...draft, price: 2000, startAt: Date.now() + DAY });
  const travelID = await book(t, await signUp(t), trajetID, 1);
  const accepted = await t.gql(
    `mutation { confirmTravel(travelID: "${travelID}", rejected: false) { _id } }`,
    {},
    driver.token,
  );
  if (accepted.errors) throw new Error(accepted.errors[0]!.message);
  return trajetID;
}

async function timeToPayout(): Promise<void> {
  const database = await freshDatabase("sqlite");
  const env = {
    ...database.env,
    PAYMENT_SIMULATED_DELAY_MS: String(OPERATOR_DELAY_MS),
    PAYOUT_DELAY_HOURS: String(DELAY_HOURS),
    // A smoke run checks that it runs, not the worker's pace.
    ...(smoke ? { REFUND_EVERY_MS: "100" } : {}),
  };
  const t = await serviceOn(env, { clock: new WallClock(), onClose: database.remove });
  const driver = await verifiedDriver(t);
  const trips: string[] = [];
  for (let i = 0; i < PAYOUTS; i++) trips.push(await acceptedBooking(t, driver));
  const db = t.app.deps.db;
  // Each trip left a day ago, its window to report closing at a random moment of the spread; a
  // smoke run's windows closed a minute ago, so that it does not wait for late reports.
  const moments = trips.map(() => Math.random() * SPREAD_MS).sort((a, b) => a - b);
  const base = Date.now() - DELAY_HOURS * HOUR - (smoke ? REPORT_SETTLE_MS : 0);
  for (const [i, trajetID] of trips.entries()) {
    await db
      .updateTable("trajets")
      .set({ start_at: Math.round(base + moments[i]!) })
      .where("id", "=", trajetID)
      .execute();
  }
  await waitUntilNoneLeft(() => payoutsLeft(db, PAYOUTS), SPREAD_MS + REPORT_SETTLE_MS + 180_000);
  const rows = await db
    .selectFrom("payouts")
    .innerJoin("travels", "travels.id", "payouts.travel_id")
    .innerJoin("trajets", "trajets.id", "travels.trajet_id")
    .select(["payouts.paid_at", "trajets.start_at"])
    .where("payouts.state", "=", "paid")
    .execute();
  await t.close();
  const closed = (startAt: number) => startAt + DELAY_HOURS * HOUR;
  const spread = stats(rows.map((r) => Number(r.paid_at) - closed(Number(r.start_at))));
  console.log(
    `\npayouts with the operator answering in ${OPERATOR_DELAY_MS} ms: ${PAYOUTS} trips past their time to report over ${s(SPREAD_MS)}`,
  );
  console.log(
    `  departure + delay to driver paid  median ${s(spread.median)}   p95 ${s(spread.p95)}   (budget: p95 <= ${s(BUDGET_P95_MS)}, of which ${s(REPORT_SETTLE_MS)} for late reports)`,
  );
  console.log(`  paid ${rows.length} of ${PAYOUTS}   (budget: all)`);
}
