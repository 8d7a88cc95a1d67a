// A busy driver's trips in pages: `npm run bench -- myTrajetsPages`. One driver with 2,000 open
// trips, each booked by four passengers, asks `getMyTrajets` with the app's own documents: its
// first page with the count, and the page after the 1,975th trip (its last full page). Each answer's bytes (the JSON
// the app reads) and its median time through GraphQL, on SQLite and, with TEST_DATABASE_URL
// (`npm run bench` sets it), on PostgreSQL.
import fs from "node:fs";
import { sql } from "kysely";
import os from "node:os";
import path from "node:path";
import { getMoreTrajetsQuery, getMyTrajetsQuery } from "../../../app/src/graph/myTrajets";
import { printPrepared } from "../../../app/src/providers/graphqlProvider/prepareDocument";
import { buildApp } from "../../src/app.js";
import { createDatabase } from "../../src/db/createDatabase.js";
import { newId } from "../../src/db/ids.js";
import { migrateToLatest } from "../../src/db/migrate.js";
import { systemClock } from "../../src/domain/clock.js";
import { listTrajetsOfDriver } from "../../src/repositories/trajets.js";
import { signAccessToken } from "../../src/security/tokens.js";
import { seedCities } from "../../src/seed/seedCities.js";
import { readSettings } from "../../src/settings.js";
import { createPostgresDatabase } from "../../test/helpers/testDatabase.js";
import { sized } from "./benchKit.js";
import { seedBusyDriver } from "./driverLists.js";
import { idleMoment, ms, timed } from "./stats.js";

const TRIPS = sized(2_000, 60);
const RUNS = sized(200, 5);
const TARGET_BYTES = 100 * 1024;
const PASSENGERS = 4;

type Figure = { bytes: number; median: number; p95: number };

/** A fresh database with cities, four passengers and the busy driver; answers his id. */
async function seeded(databaseUrl: string, dataDir: string) {
  const settings = readSettings({
    ROVENDA_MODE: "test",
    DATA_DIR: dataDir,
    DEMO_DATA: "off",
    DATABASE_URL: databaseUrl,
  });
  const db = createDatabase(settings);
  await migrateToLatest(db);
  await seedCities(db);
  const now = systemClock.now();
  const cities = (await db.selectFrom("cities").select("id").limit(2).execute()).map((c) => c.id);
  const passengers = Array.from({ length: PASSENGERS }, () => newId());
  await db
    .insertInto("users")
    .values(
      passengers.map((id, i) => ({
        id,
        phone: `+23765000000${i}`,
        password_hash: "-",
        created_at: now,
        updated_at: now,
      })),
    )
    .execute();
  const driverId = await db
    .transaction()
    .execute((trx) =>
      seedBusyDriver(trx, passengers, () => [cities[0]!, cities[1]!], now, { trips: TRIPS }),
    );
  const deepAfter = (await listTrajetsOfDriver(db, driverId, false)).at(-26)!.id;
  // What autovacuum does on its own soon after such a load: the planner's row counts.
  if (databaseUrl) await sql`analyze`.execute(db);
  await db.destroy();
  return { settings, driverId, deepAfter };
}

/** Times one document through GraphQL; its answer's bytes as the app receives them. */
async function figureOf(
  ask: (query: string, variables: Record<string, unknown>) => Promise<{ body: string }>,
  document: string,
  variables: Record<string, unknown>,
): Promise<Figure> {
  const query = printPrepared(document);
  const answer = await ask(query, variables);
  const parsed = JSON.parse(answer.body) as { errors?: unknown[] };
  if (parsed.errors) throw new Error(`getMyTrajets refused: ${answer.body}`);
  for (let i = 0; i < 20; i++) await ask(query, variables);
  await idleMoment();
  const time = await timed(RUNS, () => ask(query, variables));
  return { bytes: Buffer.byteLength(answer.body), median: time.median, p95: time.p95 };
}

async function measureOn(database: string, databaseUrl: string) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "rovenda-bench-pages-"));
  try {
    const { settings, driverId, deepAfter } = await seeded(databaseUrl, dataDir);
    const app = await buildApp(settings);
    try {
      const token = await signAccessToken(
        settings.jwtSecret,
        { userId: driverId, tokenVersion: 0 },
        Date.now(),
        3600,
      );
      const ask = (query: string, variables: Record<string, unknown>) =>
        app.inject({
          method: "POST",
          url: "/graphql",
          headers: { authorization: `Bearer ${token}` },
          payload: { query, variables },
        });
      const first = await figureOf(ask, getMyTrajetsQuery, { userID: driverId });
      const deep = await figureOf(ask, getMoreTrajetsQuery, { after: deepAfter });
      return { database, first, deep };
    } finally {
      await app.close();
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

function print(rows: Awaited<ReturnType<typeof measureOn>>[]) {
  console.log(`\ngetMyTrajets of a driver with ${TRIPS} booked open trips, ${RUNS} runs each`);
  for (const { database, first, deep } of rows) {
    for (const [label, f] of [
      ["first page, with the count", first],
      [`the page after trip ${TRIPS - 25}`, deep],
    ] as const)
      console.log(
        `  ${database.padEnd(11)} ${label.padEnd(32)} ${(f.bytes / 1024).toFixed(1).padStart(6)} KB (target <= ${TARGET_BYTES / 1024} KB)   median ${ms(f.median)}   p95 ${ms(f.p95)}`,
      );
  }
}

export async function benchMyTrajetsPages(): Promise<void> {
  const rows = [await measureOn("SQLite", "")];
  if (process.env.TEST_DATABASE_URL) {
    const pg = await createPostgresDatabase();
    try {
      rows.push(await measureOn("PostgreSQL", pg.url));
    } finally {
      await pg.drop();
    }
  }
  print(rows);
}
