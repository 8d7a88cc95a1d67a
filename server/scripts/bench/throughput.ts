// Requests per second of a signed-in `me` against the compiled service, next
// to a bare Fastify + Mercurius answering one field, on the same machine and
// in the same run (`npm run bench -- throughput`).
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
import { serviceNodeArgs } from "../serviceNode.mjs";

const PORT = 9472;
const SECONDS = sized(5, 1);
const CONNECTIONS = 10;
const SECRET = "bench-secret-bench-secret-bench-secret-0123";
/**
 * Serialized once, so that both servers receive the same bytes and no encoding is repeated during
 * the load.
 */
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

/** A data folder holding one signed-up user, and a token of his. */
async function preparedUser(dataDir: string): Promise<string> {
  const db = createDatabase({ databaseUrl: "", sqliteFile: path.join(dataDir, "rovenda.sqlite") });
  // The file is new: without the migrations there is no `users` table to insert into.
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
  // Closes this process's handle on the SQLite file before the service opens the same file in its
  // own process.
  await db.destroy();
  // The token is signed with the SECRET that the service later receives as JWT_SECRET. Its version
  // 0 matches the row, since the insert leaves `token_version` at its default of 0.
  return signAccessToken(SECRET, { userId: id, tokenVersion: 0 }, now, 3600);
}

export async function benchThroughput(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "rovenda-bench-rps-"));
  const token = await preparedUser(dataDir);
  const service = await startProcess(serviceNodeArgs, PORT, {
    ROVENDA_MODE: "test",
    DATA_DIR: dataDir,
    JWT_SECRET: SECRET,
    DEMO_DATA: "off",
  });
  const ours = await requestsPerSecond(service.url, { authorization: `Bearer ${token}` });
  // The service has to be gone before the bare server starts: both use PORT, and running together
  // they would compete for the processor and lower each other's figures.
  await service.stop();
  const bare = await startProcess(["scripts/bench/helloWorld.mjs"], PORT, {});
  const floor = await requestsPerSecond(bare.url, {});
  await bare.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
  console.log(`\nsigned-in me, ${CONNECTIONS} connections for ${SECONDS} s`);
  console.log(`  the service                     ${ours.toFixed(0)} req/s`);
  console.log(`  bare Fastify + Mercurius        ${floor.toFixed(0)} req/s`);
  // For example, 6,000 req/s against a floor of 10,000 prints 0.60x, which meets the target.
  console.log(`  ratio ${(ours / floor).toFixed(2)}x   (target >= 0.5x)`);
}
