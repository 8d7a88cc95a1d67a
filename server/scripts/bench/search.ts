// Search latency on a large trips table (`npm run bench -- search`). Seeds 100,000 trips over the Cameroon
// cities into a fresh SQLite database, then times `searchTrajets` through the service layer and
// through the whole GraphQL endpoint, and a plain full scan of the trips table for comparison.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { buildApp } from "../../src/app.js";
import { createDatabase } from "../../src/db/createDatabase.js";
import { newId } from "../../src/db/ids.js";
import { migrateToLatest } from "../../src/db/migrate.js";
import type { NewTrajet, NewTravel } from "../../src/db/types.js";
import { cameroonDay, cameroonDayStart, toCameroonIso } from "../../src/domain/cameroonTime.js";
import { systemClock } from "../../src/domain/clock.js";
import { seedCities } from "../../src/seed/seedCities.js";
import { signAccessToken } from "../../src/security/tokens.js";
import { AttemptsInHand } from "../../src/services/attemptsInHand.js";
import { searchTrajets } from "../../src/services/trajetSearch.js";
import { readSettings } from "../../src/settings.js";
import {
  seedBusyDriver,
  timeDriverListsInGraphql,
  timeDriverListsInService,
} from "./driverLists.js";
import { idleMoment, ms, stats, timed } from "./stats.js";
import { sized } from "./benchKit.js";
import { graphqlClient } from "./graphqlClient.js";

const TRIPS = sized(100_000, 2_000);
const DRIVERS = sized(2_000, 100);
const SEARCHES = sized(2_000, 50);
const HTTP_SEARCHES = sized(1_000, 50);
const FULL_SCANS = sized(30, 2);
const HOUR = 3_600_000;

// A fixed seed: every run measures the same data and the same searches.
let state = 20240503;
function random(): number {
  state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
  return state / 2_147_483_648;
}
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;

/** Big towns are picked far more often, as they are on the roads: rank r weighs 1/(r+1). */
function weightedPicker(ids: string[]): () => string {
  const weights = ids.map((_, rank) => 1 / (rank + 1));
  const total = weights.reduce((a, b) => a + b, 0);
  return () => {
    let r = random() * total;
    for (let i = 0; i < ids.length; i++) if ((r -= weights[i]!) <= 0) return ids[i]!;
    return ids[ids.length - 1]!;
  };
}

function route(city: () => string): [string, string] {
  const from = city();
  let to = city();
  while (to === from) to = city();
  return [from, to];
}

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
    if (serviceBand.length === 0) continue;
    const share = ((100 * serviceBand.length) / service.length).toFixed(0);
    console.log(
      `  ${low}-${high} trips (${share} %)`.padEnd(24) +
        `median ${ms(stats(serviceBand).median)} service, ${ms(stats(endpointBand).median)} GraphQL`,
    );
  }
}

/** Seeds the trips, then prints the search latency at the service layer and through GraphQL. */
export async function benchSearch(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "rovenda-bench-"));
  const settings = readSettings({ ROVENDA_MODE: "test", DATA_DIR: dataDir, DEMO_DATA: "off" });
  const db = createDatabase(settings);
  await migrateToLatest(db);
  await seedCities(db);
  const cities = (await db.selectFrom("cities").select("id").orderBy("position").execute()).map(
    (c) => c.id,
  );
  const city = weightedPicker(cities);
  const now = systemClock.now();
  const today = cameroonDay(now);

  console.log(`Seeding ${TRIPS} trips over ${cities.length} cities...`);
  const seedStart = performance.now();
  await db.transaction().execute(async (trx) => {
    const drivers = Array.from({ length: DRIVERS }, (_, i) => ({
      id: newId(),
      phone: `+23769${String(i).padStart(7, "0")}`,
      password_hash: "-",
      is_driver: 1 as const,
      full_registered: 1 as const,
      verified: 1 as const,
      created_at: now,
      updated_at: now,
    }));
    for (let i = 0; i < drivers.length; i += 500)
      await trx
        .insertInto("users")
        .values(drivers.slice(i, i + 500))
        .execute();
    const passenger = drivers[0]!.id;
    let trips: NewTrajet[] = [];
    let bookings: NewTravel[] = [];
    for (let i = 0; i < TRIPS; i++) {
      const [from, to] = route(city);
      // A month of history and two months ahead, departures between 05:00 and 20:00.
      const day = today - 30 + Math.floor(random() * 90);
      const startAt = cameroonDayStart(day) + Math.floor((5 + random() * 15) * 4) * (HOUR / 4);
      const nbPlace = 1 + Math.floor(random() * 5);
      const id = newId();
      trips.push({
        id,
        user_id: pick(drivers).id,
        car_id: null,
        from_city_id: from,
        to_city_id: to,
        start_at: startAt,
        price: 1000 + Math.floor(random() * 80) * 100,
        nb_place: nbPlace,
        closed: startAt < now && random() < 0.7 ? 1 : 0,
        created_at: now,
        updated_at: now,
      });
      if (random() < 0.3) {
        const seats = 1 + Math.floor(random() * nbPlace);
        bookings.push({
          id: newId(),
          trajet_id: id,
          user_id: passenger,
          nb_place: seats,
          created_at: now,
          updated_at: now,
        });
      }
      if (trips.length === 500) {
        await trx.insertInto("trajets").values(trips).execute();
        if (bookings.length > 0) await trx.insertInto("travels").values(bookings).execute();
        trips = [];
        bookings = [];
      }
    }
    if (trips.length > 0) await trx.insertInto("trajets").values(trips).execute();
    if (bookings.length > 0) await trx.insertInto("travels").values(bookings).execute();
    await seedBusyDriver(
      trx,
      drivers.slice(1, 5).map((d) => d.id),
      () => route(city),
      now,
    );
  });
  console.log(`Seeded in ${((performance.now() - seedStart) / 1000).toFixed(1)} s.`);

  const idle = { send: async () => {} };
  const deps = {
    db,
    settings,
    clock: systemClock,
    sms: idle,
    push: idle,
    attemptsInHand: new AttemptsInHand(),
  };
  const asks = Array.from({ length: SEARCHES }, () => {
    const [fromCityID, toCityID] = route(city);
    const startAt = cameroonDayStart(today + Math.floor(random() * 30)) + 14 * HOUR;
    return { fromCityID, toCityID, nbPlace: 1 + Math.floor(random() * 3), startAt };
  });
  for (const ask of asks.slice(0, 100)) await searchTrajets(deps, ask);
  const answerSizes: number[] = [];
  const service = await timed(SEARCHES, async (i) => {
    answerSizes[i] = (await searchTrajets(deps, asks[i]!)).length;
  });
  const found = answerSizes.reduce((a, b) => a + b, 0);

  const driverLists = await timeDriverListsInService(deps);
  await db.destroy();

  const app = await buildApp(settings);
  const url = await app.listen({ host: "127.0.0.1", port: 0 });
  const passengerId = (
    await app.db.selectFrom("users").select("id").limit(1).executeTakeFirstOrThrow()
  ).id;
  const token = await signAccessToken(
    settings.jwtSecret,
    { userId: passengerId, tokenVersion: 0 },
    Date.now(),
    3600,
  );
  const query = `query s($f: String!, $t: String!, $n: Float!, $at: DateTime!) {
    searchTrajets(findTrajetInput: { fromCityID: $f, toCityID: $t, nbPlace: $n, startAt: $at }) {
      _id price nbPlaceOccupied startDate userWaiting filled trajetStatus priceWithNbPlace nbPlace
      car { _id brand } from { _id label latitude longitude } to { _id label latitude longitude }
      user { _id firstname lastname avatar nbTrajets nbAllTrajets totalTravelAmount } } }`;
  const variablesOf = (i: number) => {
    const ask = asks[i % asks.length]!;
    return { f: ask.fromCityID, t: ask.toCityID, n: ask.nbPlace, at: toCameroonIso(ask.startAt) };
  };
  const inject = (i: number) =>
    app.inject({
      method: "POST",
      url: "/graphql",
      headers: { authorization: `Bearer ${token}` },
      payload: { query, variables: variablesOf(i) },
    });
  // The same searches over a socket of this machine, as a client sends them: HTTP's parsing and
  // the socket's writes, which injected requests skip, are in this figure.
  const client = graphqlClient(url, token);
  const overSocket = (i: number) => client.ask(query, variablesOf(i));
  for (let i = 0; i < 100; i++) await inject(i);
  for (let i = 0; i < 100; i++) await overSocket(i);
  await idleMoment();
  const endpoint = await timed(HTTP_SEARCHES, inject);
  const socket = await timed(HTTP_SEARCHES, overSocket);
  client.close();
  await timeDriverListsInGraphql(app, settings, driverLists);
  // Last: its hundred thousand rows a run leave the heap full of garbage that would be collected
  // during the measurements after it.
  const scan = await timed(FULL_SCANS, () => app.db.selectFrom("trajets").selectAll().execute());
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });

  console.log(
    `\nsearchTrajets, ${SEARCHES} searches (${(found / SEARCHES).toFixed(1)} trips per answer on average)`,
  );
  console.log(
    `  service layer       median ${ms(service.median)}   p95 ${ms(service.p95)}   (budget: p95 <= 10 ms)`,
  );
  console.log(
    `  GraphQL, ${HTTP_SEARCHES} runs  median ${ms(endpoint.median)}   p95 ${ms(endpoint.p95)}   (with driver, car, cities)`,
  );
  console.log(
    `  the same, socket    median ${ms(socket.median)}   p95 ${ms(socket.p95)}   (a client on this machine)`,
  );
  printBySize(answerSizes, service.samples, endpoint.samples);
  console.log(`full scan of ${TRIPS} trips, ${FULL_SCANS} runs`);
  console.log(`  SELECT * FROM trajets  median ${ms(scan.median)}   p95 ${ms(scan.p95)}`);
  console.log(
    `ratio full scan / search: median ${(scan.median / service.median).toFixed(1)}x, p95 ${(scan.p95 / service.p95).toFixed(1)}x`,
  );
}
