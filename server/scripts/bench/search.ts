// Search latency on a large trips table (`npm run bench -- search`), on SQLite and, when the bench
// runs beside a throwaway PostgreSQL, on PostgreSQL too: seeds a million trips into a fresh
// database of each, then times `searchTrajets` through the service layer and through the whole
// GraphQL endpoint, with the app's own document (contact fields included), for a passenger and
// for a driver with thousands of booked trips. Then a plain full scan of the trips table.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { searchTrajetsQuery } from "../../../app/src/graph/openTrajets";
import { printPrepared } from "../../../app/src/providers/graphqlProvider/prepareDocument";
import { sql } from "kysely";
import { buildApp } from "../../src/app.js";
import { createDatabase } from "../../src/db/createDatabase.js";
import { migrateToLatest } from "../../src/db/migrate.js";
import { cameroonDay, cameroonDayStart, toCameroonIso } from "../../src/domain/cameroonTime.js";
import { systemClock } from "../../src/domain/clock.js";
import { signAccessToken } from "../../src/security/tokens.js";
import { type SearchInput, searchTrajets } from "../../src/services/trajetSearch.js";
import { readSettings, type Settings } from "../../src/settings.js";
import { createPostgresDatabase } from "../../test/helpers/testDatabase.js";
import { timeDriverListsInGraphql, timeDriverListsInService } from "./driverLists.js";
import { SEARCHING_DRIVER_TRIPS, type SearchWorld, seedSearchWorld } from "./searchWorld.js";
import { idleMoment, ms, stats, timed } from "./stats.js";
import { sized } from "./benchKit.js";
import { postgresBulkInsert, sqliteBulkInsert } from "./bulkInsert.js";
import { graphqlClient } from "./graphqlClient.js";

const TRIPS = sized(1_000_000, 2_000, "BENCH_TRIPS");
const SEARCHES = sized(2_000, 50);
const HTTP_SEARCHES = sized(1_000, 50);
const FULL_SCANS = sized(2, 2);
const HOUR = 3_600_000;
const TARGET_P95_MS = 10;

type Timing = Awaited<ReturnType<typeof timed>>;

/** One database's figures, for the table that sets them side by side. */
type Figures = { database: string; passenger: Timing; driver: Timing };

// Big answers cost the most, and set the p95: each size band's share of the searches and medians.
const SIZE_BANDS: [number, number][] = [
  [0, 24],
  [25, 74],
  [75, 124],
  [125, 150],
];

function printBySize(sizes: number[], service: number[], endpoint: number[]): void {
  for (const [low, high] of SIZE_BANDS) {
    const inBand = (_: number, i: number) => sizes[i]! >= low && sizes[i]! <= high;
    const serviceBand = service.filter(inBand);
    const endpointBand = endpoint.filter(inBand);
    if (serviceBand.length === 0 || endpointBand.length === 0) continue;
    const share = ((100 * serviceBand.length) / service.length).toFixed(0);
    console.log(
      `  ${low}-${high} trips (${share} %)`.padEnd(24) +
        `median ${ms(stats(serviceBand).median)} service, ${ms(stats(endpointBand).median)} GraphQL`,
    );
  }
}

function searchesOf(world: SearchWorld, now: number): SearchInput[] {
  const today = cameroonDay(now);
  return Array.from({ length: SEARCHES }, () => {
    const [fromCityID, toCityID] = world.route();
    const startAt = cameroonDayStart(today + Math.floor(world.random() * 30)) + 14 * HOUR;
    return { fromCityID, toCityID, nbPlace: 1 + Math.floor(world.random() * 3), startAt };
  });
}

/** A fresh database of the settings, migrated and seeded; PostgreSQL's statistics brought up to date. */
async function seeded(settings: Settings, now: number): Promise<SearchWorld> {
  const db = createDatabase(settings);
  await migrateToLatest(db);
  console.log(`Seeding ${TRIPS} trips...`);
  const start = performance.now();
  const sqlite = settings.databaseUrl ? undefined : sqliteBulkInsert(settings.sqliteFile);
  const insert = sqlite?.insert ?? postgresBulkInsert(db);
  const world = await seedSearchWorld(db, insert, TRIPS, now);
  sqlite?.close();
  // What autovacuum does on its own soon after such a load: the planner's row counts and the
  // visibility map that index-only scans need.
  if (settings.databaseUrl) await sql`vacuum analyze`.execute(db);
  const size = sqlite
    ? `, a file of ${(fs.statSync(settings.sqliteFile).size / 2 ** 20).toFixed(0)} MiB`
    : "";
  console.log(`Seeded in ${((performance.now() - start) / 1000).toFixed(1)} s${size}.`);
  await db.destroy();
  return world;
}

/** Seeds one database, then prints and answers its figures. */
async function measureOn(database: string, databaseUrl: string): Promise<Figures> {
  console.log(`\n== ${database}`);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "rovenda-bench-"));
  const settings = readSettings({
    ROVENDA_MODE: "test",
    DATA_DIR: dataDir,
    DEMO_DATA: "off",
    DATABASE_URL: databaseUrl,
  });
  const now = systemClock.now();
  const world = await seeded(settings, now);
  const asks = searchesOf(world, now);

  const app = await buildApp(settings);
  const url = await app.listen({ host: "127.0.0.1", port: 0 });
  const deps = app.deps;
  for (const ask of asks.slice(0, 100)) await searchTrajets(deps, ask);
  const answerSizes: number[] = [];
  const service = await timed(SEARCHES, async (i) => {
    answerSizes[i] = (await searchTrajets(deps, asks[i]!)).length;
  });
  const found = answerSizes.reduce((a, b) => a + b, 0);
  const driverLists = await timeDriverListsInService(deps);

  const tokenOf = (userId: string) =>
    signAccessToken(settings.jwtSecret, { userId, tokenVersion: 0 }, Date.now(), 3600);
  const query = printPrepared(searchTrajetsQuery);
  const variablesOf = (i: number) => {
    const ask = asks[i % asks.length]!;
    return {
      fromCityID: ask.fromCityID,
      toCityID: ask.toCityID,
      nbPlace: ask.nbPlace,
      startAt: toCameroonIso(ask.startAt),
    };
  };
  const passengerToken = await tokenOf(world.passengerId);
  const inject = (i: number) =>
    app.inject({
      method: "POST",
      url: "/graphql",
      headers: { authorization: `Bearer ${passengerToken}` },
      payload: { query, variables: variablesOf(i) },
    });
  // The same searches over a socket of this machine, as a client sends them: HTTP's parsing and
  // the socket's writes, which injected requests skip, are in these figures.
  const passenger = graphqlClient(url, passengerToken);
  const driver = graphqlClient(url, await tokenOf(world.searchingDriverId));
  let contactsShown = 0;
  const asDriver = async (i: number) => {
    const answer = await driver.ask(query, variablesOf(i));
    if (answer.includes('"phone":"+237')) contactsShown++;
  };
  for (let i = 0; i < 100; i++) await inject(i);
  for (let i = 0; i < 100; i++) await passenger.ask(query, variablesOf(i));
  for (let i = 0; i < 100; i++) await driver.ask(query, variablesOf(i));
  await idleMoment();
  const endpoint = await timed(HTTP_SEARCHES, inject);
  const overSocket = await timed(HTTP_SEARCHES, (i) => passenger.ask(query, variablesOf(i)));
  const driverOverSocket = await timed(HTTP_SEARCHES, asDriver);
  passenger.close();
  driver.close();

  console.log(
    `\nsearchTrajets on ${database}, ${TRIPS} trips, ${SEARCHES} searches (${(found / SEARCHES).toFixed(1)} trips per answer on average)`,
  );
  console.log(
    `  service layer       median ${ms(service.median)}   p95 ${ms(service.p95)}   (budget: p95 <= 10 ms)`,
  );
  console.log(
    `  GraphQL, ${HTTP_SEARCHES} runs  median ${ms(endpoint.median)}   p95 ${ms(endpoint.p95)}   (the app's document, as a passenger)`,
  );
  console.log(
    `  the same, socket    median ${ms(overSocket.median)}   p95 ${ms(overSocket.p95)}   (a client on this machine)`,
  );
  console.log(
    `  a driver, socket    median ${ms(driverOverSocket.median)}   p95 ${ms(driverOverSocket.p95)}   ` +
      `(${SEARCHING_DRIVER_TRIPS} booked trips; ${contactsShown} answers showed a passenger's phone)`,
  );
  printBySize(answerSizes, service.samples, endpoint.samples);
  await timeDriverListsInGraphql(app, settings, driverLists);
  // Last: its rows leave the heap full of garbage that would be collected during the
  // measurements after it.
  const scan = await timed(FULL_SCANS, () => app.db.selectFrom("trajets").selectAll().execute());
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
  console.log(`full scan of ${TRIPS} trips, ${FULL_SCANS} runs`);
  console.log(`  SELECT * FROM trajets  median ${ms(scan.median)}   p95 ${ms(scan.p95)}`);
  console.log(
    `ratio full scan / search: median ${(scan.median / service.median).toFixed(1)}x, p95 ${(scan.p95 / service.p95).toFixed(1)}x`,
  );
  return { database, passenger: overSocket, driver: driverOverSocket };
}

function printSideBySide(figures: Figures[]): void {
  const cell = (text: string) => text.padStart(14);
  console.log(`\nsearch p95 through HTTP (socket), ${TRIPS} trips`);
  console.log(`${"".padEnd(34)}${figures.map((f) => cell(f.database)).join("")}${cell("target")}`);
  const row = (label: string, of: (f: Figures) => Timing) =>
    console.log(
      `  ${label.padEnd(32)}${figures.map((f) => cell(ms(of(f).p95))).join("")}${cell(`<= ${TARGET_P95_MS} ms`)}`,
    );
  row("a passenger", (f) => f.passenger);
  row(`a driver, ${SEARCHING_DRIVER_TRIPS} booked trips`, (f) => f.driver);
}

export async function benchSearch(): Promise<void> {
  const figures = [await measureOn("SQLite", "")];
  if (process.env.TEST_DATABASE_URL) {
    const pg = await createPostgresDatabase();
    try {
      figures.push(await measureOn("PostgreSQL", pg.url));
    } finally {
      await pg.drop();
    }
  }
  printSideBySide(figures);
}
