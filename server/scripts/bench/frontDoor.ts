// The front door under floods, on the compiled service in its own process (test mode, SQLite),
// over loopback: a signed-in `me` and the service's RSS while four anonymous clients send distinct
// documents it refuses (`npm run bench -- refusedDocuments`), and `me` while one signed-in user
// floods his socket with subscription starts, opening it again each time it is closed
// (`npm run bench -- startFlood`). The flooders run on threads of their own.
import fs from "node:fs";
import { createRequire } from "node:module";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { Worker } from "node:worker_threads";
import { messageSendedSubscription } from "../../../app/src/graph/index.js";
import { printPrepared } from "../../../app/src/providers/graphqlProvider/prepareDocument.js";
import { buildApp } from "../../src/app.js";
import { readSettings } from "../../src/settings.js";
import { serviceNodeArgs } from "../serviceNode.mjs";
import { sized } from "./benchKit.js";
import { me, user } from "./load.js";
import { residentMiB, startProcess, type RunningProcess } from "./serviceProcess.js";
import { stats } from "./stats.js";

const FLOODERS = 4;
const IN_FLIGHT = 5;
const REFUSED_DOCUMENTS = sized(10_000, 200);
const START_RATE_PER_SECOND = 5_000;
const START_FLOOD_MS = sized(10_000, 1_000);
const TARGET_P99_MS = 50;

const f1 = (v: number) => v.toFixed(1);

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

type Service = {
  process: RunningProcess;
  users: { id: string; token: string }[];
  close(): Promise<void>;
};

/** The compiled service on a fresh data folder, with `users` signed-in users made beforehand. */
async function startService(users: number, env: Record<string, string>): Promise<Service> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "rovenda-bench-door-"));
  const serviceEnv = {
    ROVENDA_MODE: "test",
    DATA_DIR: dataDir,
    DEMO_DATA: "off",
    APP_DIST_DIR: path.join(dataDir, "no-app"),
    JWT_SECRET: "bench-front-door-".padEnd(48, "x"),
    LOG_LEVEL: "error",
    // Shed load as production does.
    LOAD_SHED_LAG_MS: "1000",
    ...env,
  };
  const seeding = await buildApp(readSettings(serviceEnv));
  const made = [];
  for (let i = 0; i < users; i++) made.push(await user(seeding));
  await seeding.close();
  const process = await startProcess(serviceNodeArgs, await freePort(), serviceEnv);
  return {
    process,
    users: made,
    async close() {
      await process.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** `me` one after the other while `going()`; answers the latencies. */
async function meWhile(origin: string, token: string, going: () => boolean): Promise<number[]> {
  const samples: number[] = [];
  while (going()) samples.push(await me({ origin }, token));
  return samples;
}

function printMe(samples: number[]): void {
  const spread = stats(samples);
  console.log(
    `  me p50 ${f1(spread.median)} ms  p95 ${f1(spread.p95)} ms  p99 ${f1(spread.p99)} ms  (${samples.length} runs; target p99 <= ${TARGET_P99_MS} ms)`,
  );
}

/**
 * One anonymous client from its own address: keeps `inFlight` distinct documents in flight until
 * it has sent `count`, honouring no Retry-After, then reports its answers by status.
 */
const documentFlooderSource = `
const { parentPort, workerData } = require("node:worker_threads");
const { url, address, count, inFlight, flooder } = workerData;
const heavy = (n) => "{" + Array.from({ length: 1300 }, (_, i) => "x:f(a:" + i + ")").join(" ") + "} #" + n;
const aliased = (n) => "{ me { " + Array.from({ length: 31 }, (_, i) => "a" + i + ": _id").join(" ") + " } } #" + n;
const statuses = {};
let next = 0;
async function loop() {
  while (next < count) {
    const n = next++;
    const query = n % 2 === 0 ? heavy(flooder + "-" + n) : aliased(flooder + "-" + n);
    const res = await fetch(url, {
      method: "POST",
      headers: { "content-type": "application/json", "x-forwarded-for": address },
      body: JSON.stringify({ query }),
    }).catch(() => null);
    if (res) await res.text();
    const status = res ? res.status : 0;
    statuses[status] = (statuses[status] || 0) + 1;
    if (n % 250 === 0) parentPort.postMessage({ sent: n });
  }
}
Promise.all(Array.from({ length: inFlight }, loop)).then(() => parentPort.postMessage({ statuses }));
`;

/** Signed-in `me` and the service's RSS while four clients send distinct refused documents. */
export async function benchRefusedDocuments(): Promise<void> {
  console.log(
    `\nsigned-in { me { _id } } while ${FLOODERS} anonymous clients send ${REFUSED_DOCUMENTS} distinct refused documents (${IN_FLIGHT} in flight each; half 14.5 KB with 1,300 aliases, half 31 aliases; anonymous budget lifted so that every one reaches GraphQL)`,
  );
  const service = await startService(1, { TRUST_PROXY: "on", ANON_RATE_LIMIT: "100000000" });
  try {
    const origin = service.process.url;
    const pid = service.process.child.pid!;
    const token = service.users[0]!.token;
    for (let i = 0; i < 50; i++) await me({ origin }, token);
    const rssBefore = residentMiB(pid);
    const perFlooder = Math.ceil(REFUSED_DOCUMENTS / FLOODERS);
    let sent = 0;
    // RSS as the flood goes: a tenth, a half, and all of the documents sent.
    const checkpoints = [REFUSED_DOCUMENTS / 10, REFUSED_DOCUMENTS / 2];
    const rssAt: number[] = [];
    const statuses = new Map<string, number>();
    const started = performance.now();
    const floods = [...Array(FLOODERS).keys()].map(
      (flooder) =>
        new Promise<void>((resolve, reject) => {
          const worker = new Worker(documentFlooderSource, {
            eval: true,
            workerData: {
              url: `${origin}/graphql`,
              address: `10.9.1.${flooder + 1}`,
              count: perFlooder,
              inFlight: IN_FLIGHT,
              flooder,
            },
          });
          worker.on("error", reject);
          worker.on("message", (message: { sent?: number; statuses?: Record<string, number> }) => {
            if (message.sent !== undefined) {
              sent += 250;
              if (rssAt.length < checkpoints.length && sent >= checkpoints[rssAt.length]!) {
                rssAt.push(residentMiB(pid));
              }
              return;
            }
            for (const [status, count] of Object.entries(message.statuses ?? {})) {
              statuses.set(status, (statuses.get(status) ?? 0) + count);
            }
            void worker.terminate().then(() => resolve());
          });
        }),
    );
    let flooding = true;
    const all = Promise.all(floods).finally(() => (flooding = false));
    const samples = await meWhile(origin, token, () => flooding);
    await all;
    const seconds = (performance.now() - started) / 1000;
    const rssAfter = residentMiB(pid);
    printMe(samples);
    const along = checkpoints.map((count, i) => `${f1(rssAt[i] ?? NaN)} MiB after ${count}`);
    console.log(
      `  service RSS ${f1(rssBefore)} MiB before, ${along.join(", ")}, ${f1(rssAfter)} MiB after ${REFUSED_DOCUMENTS} documents (target: flat)`,
    );
    const mix = [...statuses].map(([status, count]) => `${status}: ${count}`).join(", ");
    console.log(
      `  ${(REFUSED_DOCUMENTS / seconds).toFixed(0)} refused documents a second; answers by status: ${mix}`,
    );
  } finally {
    await service.close();
  }
}

/**
 * One signed-in flooder: opens a socket, sends starts at `rate` a second until it is closed, opens
 * it again, and so on for `durationMs`; then reports what it sent and was answered.
 */
const startFlooderSource = `
const { parentPort, workerData } = require("node:worker_threads");
const WebSocket = require(workerData.wsPath);
const { url, token, rate, durationMs, query, userId } = workerData;
const figures = { sockets: 0, closedFlooding: 0, sent: 0, refused: 0, otherErrors: 0 };
const endAt = Date.now() + durationMs;
function round() {
  if (Date.now() >= endAt) return Promise.resolve();
  return new Promise((resolve) => {
    figures.sockets += 1;
    const socket = new WebSocket(url, "graphql-ws");
    let timer;
    socket.on("open", () =>
      socket.send(JSON.stringify({ type: "connection_init", payload: { headers: { Authorization: "Bearer " + token } } })),
    );
    socket.on("message", (raw) => {
      const frame = JSON.parse(raw.toString());
      if (frame.type === "connection_ack") {
        timer = setInterval(() => {
          if (Date.now() >= endAt) return socket.close();
          for (let i = 0; i < rate / 100 && socket.readyState === WebSocket.OPEN; i++) {
            figures.sent += 1;
            socket.send(JSON.stringify({ type: "start", id: String(figures.sent), payload: { query, variables: { receiverID: userId } } }));
          }
        }, 10);
      } else if (frame.type === "error") {
        const code = frame.payload && frame.payload[0] && frame.payload[0].extensions && frame.payload[0].extensions.code;
        if (code === "TOO_MANY_MESSAGES") figures.refused += 1;
        else figures.otherErrors += 1;
      }
    });
    socket.on("error", () => {});
    socket.on("close", (code) => {
      clearInterval(timer);
      if (code === 4429) figures.closedFlooding += 1;
      resolve();
    });
  }).then(round);
}
round().then(() => parentPort.postMessage(figures));
`;

type StartFigures = {
  sockets: number;
  closedFlooding: number;
  sent: number;
  refused: number;
  otherErrors: number;
};

/** Signed-in `me` while another user floods his socket with starts. */
export async function benchStartFlood(): Promise<void> {
  console.log(
    `\nsigned-in { me { _id } } while another signed-in user sends ${START_RATE_PER_SECOND} messageSended starts a second for ${START_FLOOD_MS / 1000} s over "graphql-ws", opening his socket again whenever it is closed`,
  );
  const service = await startService(2, {});
  try {
    const origin = service.process.url;
    const [watcher, flooder] = service.users as [{ token: string }, { id: string; token: string }];
    const token = watcher.token;
    for (let i = 0; i < 50; i++) await me({ origin }, token);
    const worker = new Worker(startFlooderSource, {
      eval: true,
      workerData: {
        wsPath: createRequire(import.meta.url).resolve("ws"),
        url: `${origin.replace("http", "ws")}/graphql`,
        token: flooder.token,
        rate: START_RATE_PER_SECOND,
        durationMs: START_FLOOD_MS,
        query: printPrepared(messageSendedSubscription),
        userId: flooder.id,
      },
    });
    let flooding = true;
    const figures = new Promise<StartFigures>((resolve, reject) => {
      worker.once("error", reject);
      worker.once("message", resolve);
    }).finally(() => (flooding = false));
    const samples = await meWhile(origin, token, () => flooding);
    const flood = await figures;
    await worker.terminate();
    printMe(samples);
    console.log(
      `  ${flood.sent} starts sent over ${flood.sockets} sockets, ${flood.closedFlooding} closed with 4429; ${flood.refused} refused unread (TOO_MANY_MESSAGES), ${flood.otherErrors} other errors`,
    );
  } finally {
    await service.close();
  }
}
