// Requests per second of a signed-in `me` against the compiled service, next to a bare Fastify +
// Mercurius answering the same six fields, and to that floor reading the account's row from the
// same SQLite file as the service must, on the same machine and in the same run, in rounds that
// alternate between the three (`npm run bench -- throughput`).
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import autocannon from "autocannon";
import { createDatabase } from "../../src/db/createDatabase.js";
import { newId } from "../../src/db/ids.js";
import { migrateToLatest } from "../../src/db/migrate.js";
import { signAccessToken } from "../../src/security/tokens.js";
import { startProcess } from "./serviceProcess.js";
import { sized } from "./benchKit.js";
import { idleMoment } from "./stats.js";
import { serviceNodeArgs } from "../serviceNode.mjs";

const PORT = 9472;
const SECONDS = sized(5, 1);
const ROUNDS = sized(5, 1);
const CONNECTIONS = 10;
const SECRET = "bench-secret-bench-secret-bench-secret-0123";
const ME = JSON.stringify({ query: "{ me { _id firstname lastname phone email isDriver } }" });

/**
 * Puts one server under load for SECONDS and answers autocannon's average requests per second.
 * Both servers go through it with the same body and connection count, so the two figures can be
 * divided by each other.
 */
async function requestsPerSecond(url: string, headers: Record<string, string>): Promise<number> {
  const result = await autocannon({
    url: `${url}/graphql`,
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: ME,
    connections: CONNECTIONS,
    duration: SECONDS,
  });
  // An error reply can be cheaper to produce than a real answer and would still count in the
  // average, so a single failure ends the benchmark instead of giving a flattering figure.
  if (result.non2xx > 0 || result.errors > 0) throw new Error("failed requests in the load");
  return result.requests.average;
}

/** The answer to one `me`, which must hold data and no error. */
async function answerOf(url: string, headers: Record<string, string>): Promise<string> {
  const response = await fetch(`${url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: ME,
  });
  const body = await response.text();
  if (response.status !== 200 || body.includes('"errors"'))
    throw new Error(`me answered ${response.status}: ${body}`);
  return body;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

/** A data folder holding one signed-up user: his id and a token of his. */
async function preparedUser(dataDir: string): Promise<{ id: string; token: string }> {
  const db = createDatabase({ databaseUrl: "", sqliteFile: path.join(dataDir, "rovenda.sqlite") });
  await migrateToLatest(db);
  const id = newId();
  const now = Date.now();
  await db
    .insertInto("users")
    .values({
      id,
      phone: "+237690000001",
      password_hash: "-",
      firstname: "Bench",
      lastname: "Mark",
      created_at: now,
      updated_at: now,
    })
    .execute();
  await db.destroy();
  return { id, token: await signAccessToken(SECRET, { userId: id, tokenVersion: 0 }, now, 3600) };
}

export async function benchThroughput(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "rovenda-bench-rps-"));
  const { id, token } = await preparedUser(dataDir);
  const signedIn = { authorization: `Bearer ${token}` };
  const service = await startProcess(serviceNodeArgs, PORT, {
    ROVENDA_MODE: "test",
    DATA_DIR: dataDir,
    JWT_SECRET: SECRET,
    DEMO_DATA: "off",
  });
  const answer = await answerOf(service.url, signedIn);
  const { me } = JSON.parse(answer).data;
  const floorScript = ["scripts/bench/helloWorld.mjs"];
  const bare = await startProcess(floorScript, PORT + 1, { FLOOR_ME: JSON.stringify(me) });
  const reading = await startProcess(floorScript, PORT + 2, {
    FLOOR_ACCOUNT_DB: path.join(dataDir, "rovenda.sqlite"),
    FLOOR_ACCOUNT_ID: id,
  });
  for (const floor of [bare, reading])
    if ((await answerOf(floor.url, {})) !== answer)
      throw new Error("a floor does not answer the same me as the service");
  // A running service has compiled its often-asked documents in some quieter moment: its
  // compiler waits for the event loop to have room, which a saturating load never leaves.
  for (let i = 0; i < 20; i++)
    await Promise.all([
      answerOf(service.url, signedIn),
      answerOf(bare.url, {}),
      answerOf(reading.url, {}),
    ]);
  await idleMoment();
  const ours: number[] = [];
  const floor: number[] = [];
  const floorReading: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    ours.push(await requestsPerSecond(service.url, signedIn));
    floor.push(await requestsPerSecond(bare.url, {}));
    floorReading.push(await requestsPerSecond(reading.url, {}));
  }
  await Promise.all([service.stop(), bare.stop(), reading.stop()]);
  fs.rmSync(dataDir, { recursive: true, force: true });
  const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(", ");
  const line = (label: string, values: number[]) =>
    console.log(
      `  ${label.padEnd(32)}median ${median(values).toFixed(0)} req/s   (${list(values)})`,
    );
  console.log(
    `\nsigned-in me (six fields, the same answer from all), ${CONNECTIONS} connections, ` +
      `${ROUNDS} alternating rounds of ${SECONDS} s`,
  );
  line("the service", ours);
  line("bare Fastify + Mercurius", floor);
  line("the same, reading the account", floorReading);
  const ratio = (values: number[]) => (median(values) / median(floor)).toFixed(2);
  console.log(`  ratio ${ratio(ours)}x   (target >= 0.8x)`);
  console.log(`  the floor reading the account: ${ratio(floorReading)}x of the floor`);
}
