// Load figures (`npm run bench -- load`): a plain `me` while ten payments wait on a slow operator, on SQLite and (when
// TEST_DATABASE_URL names a server) PostgreSQL, and a signed-in `me` while four clients flood
// the endpoint without a token. Runs over real HTTP on a loopback port.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { Worker } from "node:worker_threads";
import type { FastifyInstance } from "fastify";
import { buildApp } from "../../src/app.js";
import { newId } from "../../src/db/ids.js";
import { signAccessToken } from "../../src/security/tokens.js";
import { readSettings } from "../../src/settings.js";
import { createPostgresDatabase } from "../../test/helpers/testDatabase.js";
import { sized } from "./benchKit.js";

const OPERATOR_DELAY_MS = 1000;
/**
 * Keep this a multiple of 5: paymentsBench creates PAYMENTS / 5 trips of five places, so ten
 * payers with one place each fill two trips exactly.
 */
const PAYMENTS = 10;
const FLOODERS = 4;
/**
 * Requests one flooder keeps open at a time. With four flooders that makes 4 x 8 = 32 in flight,
 * and since a worker's loops alternate between two documents, 16 carry the large one and 16 the
 * small one.
 */
const FLOOD_IN_FLIGHT = 8;
const ME_RUNS = sized(500, 50);

/**
 * Nearest-rank quantile over a sorted copy, so the caller's samples keep their order. For 500
 * samples and q = 0.99 the index is floor(495) = 495, the fifth largest value. The min keeps q = 1
 * on the last element, and an empty list gives NaN.
 */
function quantile(samples: number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}
const ms = (v: number) => `${v.toFixed(1)} ms`;

/** One flooding client: keeps its requests in flight until told to stop, then counts answers. */
const flooderSource = `
const { parentPort, workerData } = require("node:worker_threads");
const { url, address, documents, inFlight } = workerData;
const counts = {};
let flooding = true;
parentPort.once("message", () => (flooding = false));
async function loop(document) {
  while (flooding) {
    const res = await fetch(url, {
      method: "POST",
      headers: { "content-type": "application/json", "x-forwarded-for": address },
      body: JSON.stringify({ query: document }),
    }).catch(() => null);
    if (res) await res.text();
    const status = res ? res.status : 0;
    counts[status] = (counts[status] || 0) + 1;
  }
}
Promise.all(Array.from({ length: inFlight }, (_, k) => loop(documents[k % documents.length])))
  .then(() => parentPort.postMessage(counts));
`;

type Bench = { app: FastifyInstance; origin: string; close(): Promise<void> };

async function start(env: Record<string, string>): Promise<Bench> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "rovenda-load-"));
  const settings = readSettings({
    ROVENDA_MODE: "test",
    DATA_DIR: dataDir,
    DEMO_DATA: "off",
    APP_DIST_DIR: path.join(dataDir, "no-app"),
    // Shed load as production does.
    LOAD_SHED_LAG_MS: "1000",
    ...env,
  });
  const app = await buildApp(settings);
  await app.listen({ port: 0, host: "127.0.0.1" });
  const { port } = app.server.address() as { port: number };
  return {
    app,
    origin: `http://127.0.0.1:${port}`,
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function user(
  app: FastifyInstance,
  driver = false,
): Promise<{ id: string; token: string }> {
  const id = newId();
  const now = Date.now();
  await app.db
    .insertInto("users")
    .values({
      id,
      phone: `+23769${String(Math.floor(Math.random() * 1e7)).padStart(7, "0")}`,
      password_hash: "-",
      is_driver: driver ? 1 : 0,
      full_registered: driver ? 1 : 0,
      verified: driver ? 1 : 0,
      created_at: now,
      updated_at: now,
    })
    .execute();
  const token = await signAccessToken(
    app.deps.settings.jwtSecret,
    { userId: id, tokenVersion: 0 },
    now,
    3600,
  );
  return { id, token };
}

/** One signed-in `me` over HTTP; answers its duration in milliseconds. */
export async function me(bench: { origin: string }, token: string): Promise<number> {
  const begin = performance.now();
  const res = await fetch(`${bench.origin}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body: JSON.stringify({ query: "{ me { _id } }" }),
  });
  await res.text();
  if (res.status !== 200) throw new Error(`me answered ${res.status}`);
  return performance.now() - begin;
}

/** `me` over and over until `done` settles; answers the latencies. */
async function meUntil(bench: Bench, token: string, done: Promise<unknown>): Promise<number[]> {
  let over = false;
  // The flag is looked at between requests, so the last sample may finish a little after `done`
  // settles. It is still false at the first check, which guarantees at least one sample.
  void done.finally(() => (over = true));
  const samples: number[] = [];
  while (!over) samples.push(await me(bench, token));
  return samples;
}

async function paymentsBench(label: string, env: Record<string, string>): Promise<void> {
  const bench = await start({ ...env, PAYMENT_SIMULATED_DELAY_MS: String(OPERATOR_DELAY_MS) });
  try {
    const driver = await user(bench.app, true);
    const [from, to] = await bench.app.db.selectFrom("cities").select("id").limit(2).execute();
    const trips: string[] = [];
    for (let i = 0; i < PAYMENTS / 5; i++) {
      const id = newId();
      const now = Date.now();
      await bench.app.db
        .insertInto("trajets")
        .values({
          id,
          user_id: driver.id,
          car_id: null,
          from_city_id: from!.id,
          to_city_id: to!.id,
          start_at: now + 86_400_000,
          price: 2500,
          nb_place: 5,
          created_at: now,
          updated_at: now,
        })
        .execute();
      trips.push(id);
    }
    const presses = [];
    for (let i = 0; i < PAYMENTS; i++) {
      const payer = await user(bench.app);
      const query = new URLSearchParams({
        userID: payer.id,
        trajetID: trips[i % trips.length]!,
        nbPlace: "1",
      });
      const page = await (await fetch(`${bench.origin}/pay/finish?${query}`)).text();
      const ticket = /name="ticket" value="([^"]+)"/.exec(page)![1]!;
      presses.push({ ticket, token: payer.token });
    }
    const watcher = await user(bench.app);
    for (let i = 0; i < 50; i++) await me(bench, watcher.token);

    const begin = performance.now();
    const ends: number[] = [];
    const paying = Promise.all(
      presses.map(async (press) => {
        const res = await fetch(`${bench.origin}/pay/finish`, {
          method: "POST",
          headers: {
            origin: bench.origin,
            "content-type": "application/json",
            authorization: `Bearer ${press.token}`,
          },
          body: JSON.stringify({ ticket: press.ticket, phone: "690123456" }),
        });
        const answer = (await res.json()) as { next?: string };
        ends.push(performance.now() - begin);
        return answer.next?.includes("status=success") ?? false;
      }),
    );
    const samples = await meUntil(bench, watcher.token, paying);
    const paid = (await paying).filter(Boolean).length;
    console.log(
      `  ${label.padEnd(10)} me p50 ${ms(quantile(samples, 0.5))}  p99 ${ms(quantile(samples, 0.99))}  (${samples.length} runs; target p99 <= 50 ms)` +
        `   payments ${paid}/${PAYMENTS} paid, ended ${ms(Math.min(...ends))} to ${ms(Math.max(...ends))}`,
    );
  } finally {
    await bench.close();
  }
}

async function floodBench(): Promise<void> {
  // Each flooder comes from its own address, as four machines would.
  const bench = await start({ TRUST_PROXY: "on" });
  try {
    const watcher = await user(bench.app);
    for (let i = 0; i < 50; i++) await me(bench, watcher.token);
    // Repeats one field under different names: n = 2 gives `{ c0: ... c1: ... }`. Without the
    // aliases GraphQL would merge the identical fields into one, and the document would cost
    // little to answer.
    const aliases = (n: number) =>
      `{ ${[...Array(n).keys()].map((i) => `c${i}: getUserRecommendedCities { _id label latitude longitude }`).join(" ")} }`;
    const documents = [aliases(470), aliases(30)];
    // The flooders run on threads of their own, so their client work does not share the
    // service's event loop, as it would not from other machines.
    const floods = [...Array(FLOODERS).keys()].map(
      (f) =>
        new Worker(flooderSource, {
          eval: true,
          workerData: {
            url: `${bench.origin}/graphql`,
            address: `10.9.0.${f + 1}`,
            documents,
            inFlight: FLOOD_IN_FLIGHT,
          },
        }),
    );
    // The listeners are attached before "stop" is sent, so no worker can post its counts unheard.
    const counted = floods.map(
      (worker) => new Promise<Record<string, number>>((resolve) => worker.once("message", resolve)),
    );
    // Half a second for the threads to start and fill their request slots, so the first samples
    // already meet the flood.
    await new Promise((r) => setTimeout(r, 500));
    const samples: number[] = [];
    for (let i = 0; i < ME_RUNS; i++) samples.push(await me(bench, watcher.token));
    // A loop notices this after its current request has been answered, and a worker posts once its
    // eight loops have ended, so requests still in flight are counted too.
    for (const worker of floods) worker.postMessage("stop");
    const statuses = new Map<string, number>();
    // Adds up the workers' counts by status: 10 and 15 answers of 200 become 25. Status 0 stands
    // for a fetch that failed without an answer.
    for (const counts of await Promise.all(counted)) {
      for (const [status, count] of Object.entries(counts)) {
        statuses.set(status, (statuses.get(status) ?? 0) + count);
      }
    }
    await Promise.all(floods.map((worker) => worker.terminate()));
    const mix = [...statuses].map(([status, count]) => `${status}: ${count}`).join(", ");
    console.log(
      `  me p50 ${ms(quantile(samples, 0.5))}  p95 ${ms(quantile(samples, 0.95))}  p99 ${ms(quantile(samples, 0.99))}  (${ME_RUNS} runs; target p95 <= 50 ms)`,
    );
    console.log(`  flood answers by status: ${mix}`);
  } finally {
    await bench.close();
  }
}

/** Prints the load figures. */
export async function benchLoad(): Promise<void> {
  console.log(
    `\n{ me } during ${PAYMENTS} parallel payments, operator answering in ${OPERATOR_DELAY_MS} ms`,
  );
  await paymentsBench("SQLite", {});
  if (process.env.TEST_DATABASE_URL) {
    const pg = await createPostgresDatabase();
    try {
      // paymentsBench closes its app before it returns or throws, so the database is dropped after
      // the service has let go of it.
      await paymentsBench("PostgreSQL", { DATABASE_URL: pg.url });
    } finally {
      await pg.drop();
    }
  } else {
    console.log("  PostgreSQL skipped: run through scripts/with-postgres.sh");
  }
  console.log(
    `\nsigned-in { me { _id } } while ${FLOODERS} clients flood without a token (${FLOOD_IN_FLIGHT} requests in flight each; 470- and 30-alias documents)`,
  );
  await floodBench();
}
