// Chat delivery latency: `npm run bench -- delivery`. Opens 250 chats at once (a passenger and a driver per
// booking, each with a socket subscribed to `messageSended` as the app subscribes), sends 1,000
// messages with `createMessage` over HTTP from one side, and times each until the other side's
// socket hands it over, on loopback. Counts messages lost and messages delivered to anyone but
// their receiver. Runs on the in-process fan-out, and through Redis when TEST_REDIS_URL is set
// (scripts/with-redis.sh starts a throwaway one). The clients run in a child process, so that
// their own work does not slow the service down.
import fs from "node:fs";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { fork } from "node:child_process";
import { fileURLToPath } from "node:url";
import WebSocket from "ws";
import { createMessageMutation, messageSendedSubscription } from "../../../app/src/graph/index.js";
import { printPrepared } from "../../../app/src/providers/graphqlProvider/prepareDocument.js";
import { buildApp } from "../../src/app.js";
import { newId } from "../../src/db/ids.js";
import { signAccessToken } from "../../src/security/tokens.js";
import { readSettings } from "../../src/settings.js";
import { insertBooking } from "../../test/messageFixtures.js";
import { stats } from "./stats.js";
import { sized } from "./benchKit.js";

const CHATS = sized(250, 10);
const MESSAGES = sized(1_000, 40);
/**
 * Messages sent per second, whatever the answers: 250 chats each sending one message every two
 * and a half seconds, far busier than people type. Sent on a clock rather than one after the other, so a
 * slow answer does not slow the load down and hide its own cost.
 */
const RATE_PER_SECOND = 100;
/** How long a message may take before it counts as lost. */
const LOST_AFTER_MS = 5_000;
const BUDGET_P95_MS = 100;

const createMessage = printPrepared(createMessageMutation);
const messageSended = printPrepared(messageSendedSubscription);

export type Party = { id: string; token: string; socket?: WebSocket };
type Figures = {
  latencies: number[];
  lost: number;
  misdelivered: number;
  duplicates: number;
  failed: number;
  perSecond: number;
};
export type Chat = { travelId: string; passenger: Party; driver: Party };
type Sent = { receiverId: string; sentAt: number; deliveredAt?: number };

type App = Awaited<ReturnType<typeof buildApp>>;

export async function insertParties(app: App, count: number): Promise<Chat[]> {
  const now = Date.now();
  const user = (i: number, driver: boolean) => ({
    id: newId(),
    phone: `+2376${driver ? 9 : 7}${String(i).padStart(7, "0")}`,
    password_hash: "-",
    is_driver: driver ? (1 as const) : (0 as const),
    verified: 1 as const,
    created_at: now,
    updated_at: now,
  });
  const token = (userId: string) =>
    signAccessToken(app.deps.settings.jwtSecret, { userId, tokenVersion: 0 }, now, 3600);
  // The bench's bookings keep the wall clock: nothing here waits on time.
  const world = { app, clock: { now: Date.now, advance: () => {} } };
  const chats: Chat[] = [];
  for (let i = 0; i < count; i++) {
    const driver = user(i, true);
    const passenger = user(i, false);
    await app.db.insertInto("users").values([driver, passenger]).execute();
    chats.push({
      travelId: await insertBooking(world, driver.id, passenger.id),
      passenger: { id: passenger.id, token: await token(passenger.id) },
      driver: { id: driver.id, token: await token(driver.id) },
    });
  }
  return chats;
}

/** Counts the listeners the pub/sub holds, so the run starts once every chat is live. */
function countSubscriptions(app: App): () => number {
  type RawPubSub = { subscribe(topic: string, ...rest: unknown[]): Promise<unknown> };
  const pubsub = app.graphql.pubsub as unknown as RawPubSub;
  const original = pubsub.subscribe;
  let live = 0;
  pubsub.subscribe = async function (this: RawPubSub, ...args) {
    const answer = await original.apply(this, args);
    live += 1;
    return answer;
  };
  return () => live;
}

/** Opens one party's socket as the app does: connection_init with the token, then the start. */
function openSocket(
  url: string,
  party: Party,
  onMessage: (party: Party, message: { _id: string; receiverID: string; content: string }) => void,
): Promise<void> {
  const socket = new WebSocket(url, "graphql-ws");
  party.socket = socket;
  return new Promise((resolve, reject) => {
    socket.once("error", reject);
    socket.on("open", () =>
      socket.send(
        JSON.stringify({
          type: "connection_init",
          payload: { headers: { Authorization: `Bearer ${party.token}` } },
        }),
      ),
    );
    socket.on("message", (raw) => {
      const frame = JSON.parse(raw.toString()) as { type: string; payload?: unknown };
      if (frame.type === "connection_ack") {
        socket.send(
          JSON.stringify({
            type: "start",
            id: "1",
            payload: { query: messageSended, variables: { receiverID: party.id } },
          }),
        );
        resolve();
      } else if (frame.type === "data") {
        const payload = frame.payload as { data?: { messageSended?: never } };
        if (payload.data?.messageSended) onMessage(party, payload.data.messageSended);
      }
    });
  });
}

async function waitUntil(done: () => boolean, timeoutMs: number): Promise<void> {
  const until = performance.now() + timeoutMs;
  while (!done() && performance.now() < until) await new Promise((r) => setTimeout(r, 10));
}

/** The clients' side, in the child process: every socket, the sends, and what each socket received. */
async function runClients(port: number, chats: Chat[]): Promise<Figures> {
  const sent = new Map<string, Sent>();
  let misdelivered = 0;
  let duplicates = 0;
  const onMessage = (party: Party, message: { content: string; receiverID: string }) => {
    const record = sent.get(message.content);
    if (!record || record.receiverId !== party.id || message.receiverID !== party.id) {
      misdelivered += 1;
      return;
    }
    if (record.deliveredAt !== undefined) duplicates += 1;
    else record.deliveredAt = performance.now();
  };
  const url = `ws://127.0.0.1:${port}/graphql`;
  await Promise.all(
    chats.flatMap((chat) =>
      [chat.passenger, chat.driver].map((p) => openSocket(url, p, onMessage)),
    ),
  );
  process.send!({ type: "opened" });
  await new Promise((resolve) => process.once("message", resolve));

  // A fixed seed: every run sends the same messages between the same parties.
  let state = 20241220;
  const random = () => (state = (state * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;
  let next = 0;
  let failed = 0;
  const sendOne = async (i: number) => {
    const chat = chats[Math.floor(random() * chats.length)]!;
    const [from, to] =
      random() < 0.5 ? [chat.passenger, chat.driver] : [chat.driver, chat.passenger];
    const content = `message ${i} de ${from.id}`;
    sent.set(content, { receiverId: to.id, sentAt: performance.now() });
    const response = await fetch(`http://127.0.0.1:${port}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${from.token}` },
      body: JSON.stringify({
        query: createMessage,
        variables: { content, receiverID: to.id, travelID: chat.travelId },
      }),
    });
    const answer = (await response.json()) as { errors?: unknown[] };
    if (answer.errors) failed += 1;
  };
  const started = performance.now();
  const sends: Promise<void>[] = [];
  while (next < MESSAGES) {
    const due = started + (next * 1000) / RATE_PER_SECOND;
    const wait = due - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    sends.push(sendOne(next++));
  }
  await Promise.all(sends);
  const perSecond = MESSAGES / ((performance.now() - started) / 1000);
  const delivered = () => [...sent.values()].filter((s) => s.deliveredAt !== undefined).length;
  await waitUntil(() => delivered() === MESSAGES - failed, LOST_AFTER_MS);
  const latencies = [...sent.values()]
    .filter((s) => s.deliveredAt !== undefined)
    .map((s) => s.deliveredAt! - s.sentAt);
  for (const chat of chats) for (const p of [chat.passenger, chat.driver]) p.socket?.close();
  const lost = MESSAGES - failed - latencies.length;
  return { latencies, lost, misdelivered, duplicates, failed, perSecond };
}

/**
 * A service in test mode on a fresh data folder, fanning out through `redisUrl` (in-process when
 * empty); `close` stops it and removes the folder.
 */
export async function freshChatService(dataPrefix: string, redisUrl: string, logLevel: string) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), dataPrefix));
  const settings = readSettings({
    ROVENDA_MODE: "test",
    DATA_DIR: dataDir,
    DEMO_DATA: "off",
    REDIS_URL: redisUrl,
    LOG_LEVEL: logLevel,
  });
  const app = await buildApp(settings);
  const close = async () => {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  return { app, close };
}

/** The service's side, in the main process: a fresh service, its chats, and the report. */
async function run(label: string, redisUrl: string): Promise<void> {
  const { app, close } = await freshChatService("rovenda-bench-chat-", redisUrl, "error");
  const subscriptions = countSubscriptions(app);
  await app.listen({ host: "127.0.0.1", port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const chats = await insertParties(app, CHATS);

  const worker = fork(fileURLToPath(import.meta.url), [], {
    execArgv: ["--import", "tsx"],
    // The chats travel by message: their tokens would overflow an environment variable.
    env: { ...process.env, BENCH_CLIENTS: "1" },
  });
  const figures = await new Promise<Figures>((resolve, reject) => {
    worker.on("error", reject);
    worker.on("message", async (message: { type: string; figures?: Figures }) => {
      if (message.type === "ready") worker.send({ port, chats });
      else if (message.type === "opened") {
        await waitUntil(() => subscriptions() >= 2 * CHATS, 10_000);
        worker.send("go");
      } else resolve(message.figures!);
    });
  });
  worker.kill();
  await close();

  const { latencies } = figures;
  const spread = stats(latencies);
  const f = (v: number) => `${v.toFixed(1)} ms`;
  console.log(
    `\nchat delivery, ${label}: ${CHATS} chats open (${2 * CHATS} sockets), ${MESSAGES} messages sent at ${RATE_PER_SECOND} per second (machine load ${os.loadavg()[0]!.toFixed(1)} on ${os.cpus().length} cores)`,
  );
  console.log(
    `  createMessage -> messageSended  median ${f(spread.median)}   p95 ${f(spread.p95)}   max ${f(Math.max(...latencies))}   (budget: p95 <= ${BUDGET_P95_MS} ms)`,
  );
  console.log(
    `  lost ${figures.lost}   misdelivered ${figures.misdelivered}   delivered twice ${figures.duplicates}   refused ${figures.failed}   (budget: 0, 0)   ${figures.perSecond.toFixed(0)} messages/s`,
  );
}

/** Delivery figures on the in-process fan-out, then through Redis when one is given. */
export async function benchDelivery(): Promise<void> {
  await run("in-process fan-out", "");
  const redisUrl = process.env.TEST_REDIS_URL ?? "";
  if (redisUrl) await run("through Redis", redisUrl);
  else console.log("\nchat delivery through Redis: skipped (no TEST_REDIS_URL)");
}

// Forked by `run` as the clients' process.
if (process.env.BENCH_CLIENTS) {
  process.once("message", async ({ port, chats }: { port: number; chats: Chat[] }) => {
    process.send!({ type: "done", figures: await runClients(port, chats) });
  });
  process.send!({ type: "ready" });
}
