import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { AddressInfo } from "node:net";
import type { Duplex } from "node:stream";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll } from "vitest";
import { buildApp } from "../../../server/src/app";
import { readSettings } from "../../../server/src/settings";
import { overrideSettings } from "../../src/config/settings";
import { registerUser, type TestUser } from "./accounts";

/**
 * The service's clock, apart from the app's: a test may move the app's Date
 * (token life) while the service keeps checking tokens against this one.
 */
export class ServiceClock {
  private instant = Date.now();

  now(): number {
    return this.instant;
  }

  /** Moves the service's time forward. */
  advance(ms: number): void {
    this.instant += ms;
  }

  /** A wait the service imposes passes at once, moving its time forward by its length. */
  async sleep(ms: number): Promise<void> {
    this.advance(ms);
  }
}

/** Marks the requests a test makes to set things up, which are not recorded. */
const setupHeader = "x-test-setup";

/** One request as the service received it on /graphql. */
export interface ReceivedRequest {
  method: string;
  headers: Record<string, string | string[] | undefined>;
  body: { operationName?: unknown; variables?: unknown; query?: unknown } & Record<string, unknown>;
}

/**
 * What stands between the app and the service for one request: "drop" cuts the connection before
 * any answer (what a lost network does), an error is answered in the service's own error shape.
 */
export type Fault = "drop" | { code: string; message: string };

/** The Rovenda service running in-process on a fresh database, with the app pointed at it. */
export interface RunningService {
  app: FastifyInstance;
  clock: ServiceClock;
  /** Every HTTP request to /graphql, in arrival order. */
  received: ReceivedRequest[];
  /** The headers of every upload (POST /drive), in arrival order. */
  uploads: Record<string, string | string[] | undefined>[];
  /** The received requests whose body names this operation (or null). */
  receivedNamed(operationName: string | null): ReceivedRequest[];
  /** Posts a document straight to the service, outside the app and unrecorded. */
  gql<T = Record<string, unknown>>(
    query: string,
    variables?: Record<string, unknown>,
    token?: string,
  ): Promise<{ data?: T; errors?: { message: string }[] }>;
  /**
   * Resolves once the service's pub/sub holds a new listener on the topic:
   * the legacy protocol does not acknowledge a start, so this is how a test
   * knows a subscription is live before something is published to it.
   */
  whenSubscribed(topic: string): Promise<void>;
  /** Cuts every WebSocket connection of the service, as a network loss would. */
  dropSockets(): void;
  /** The last SMS code the service sent to a phone (nine digits). */
  smsCode(digits: string): Promise<string>;
  /**
   * The next requests on /graphql whose document calls `rootField`, one per fault given, meet
   * those faults in order instead of the service; later ones reach it as usual.
   */
  interfere(rootField: string, ...faults: Fault[]): void;
  close(): Promise<void>;
}

/** Mercurius's pub/sub as it runs: `subscribe(topic, ...)` resolves once the listener is on. */
type RawPubSub = { subscribe(topic: string, ...rest: unknown[]): Promise<unknown> };

function whenSubscribed(app: FastifyInstance, topic: string): Promise<void> {
  const pubsub = app.graphql.pubsub as unknown as RawPubSub;
  const original = pubsub.subscribe;
  return new Promise((resolve) => {
    pubsub.subscribe = async function (this: RawPubSub, ...args) {
      const answer = await original.apply(this, args);
      if (args[0] === topic) {
        pubsub.subscribe = original;
        resolve();
      }
      return answer;
    };
  });
}

/**
 * Starts the service in test mode on a loopback ephemeral port, records what
 * reaches /graphql (captured by the service itself), and points the app's
 * settings at it over plain http/ws.
 */
export async function startService(): Promise<RunningService> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "rovenda-app-test-"));
  const settings = readSettings({
    ROVENDA_MODE: "test",
    DATA_DIR: dataDir,
    SQLITE_FILE: ":memory:",
    APP_DIST_DIR: path.join(dataDir, "no-app"),
  });
  const clock = new ServiceClock();
  const app = await buildApp(settings, { clock });
  const received: ReceivedRequest[] = [];
  const uploads: RunningService["uploads"] = [];
  app.addHook("onRequest", async (request) => {
    if (request.method === "POST" && request.url === "/drive") uploads.push({ ...request.headers });
  });
  app.addHook("preHandler", async (request) => {
    if (request.method !== "POST" || request.url.split("?")[0] !== "/graphql") return;
    if (request.headers[setupHeader]) return;
    received.push({
      method: request.method,
      headers: { ...request.headers },
      body: (request.body ?? {}) as ReceivedRequest["body"],
    });
  });
  const faults: { rootField: string; fault: Fault }[] = [];
  app.addHook("preHandler", async (request, reply) => {
    if (request.method !== "POST" || request.url.split("?")[0] !== "/graphql") return;
    if (request.headers[setupHeader]) return;
    const query = String((request.body as ReceivedRequest["body"] | undefined)?.query ?? "");
    const at = faults.findIndex(({ rootField }) => query.includes(`${rootField}(`));
    if (at < 0) return;
    const { fault } = faults.splice(at, 1)[0]!;
    if (fault === "drop") {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    const error = { message: fault.message, extensions: { code: fault.code } };
    return reply.code(200).send({ data: null, errors: [error] });
  });
  const upgraded = new Set<Duplex>();
  app.server.on("upgrade", (_request, socket: Duplex) => {
    upgraded.add(socket);
    socket.once("close", () => upgraded.delete(socket));
  });
  await app.listen({ host: "127.0.0.1", port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;
  overrideSettings({ apiHost: `127.0.0.1:${port}`, secure: false });
  return {
    app,
    clock,
    received,
    uploads,
    receivedNamed: (operationName) =>
      received.filter((r) => r.body.operationName === operationName),
    async gql(query, variables = {}, token) {
      const response = await fetch(`${base}/graphql`, {
        method: "POST",
        headers: {
          "content-type": "application/json",
          [setupHeader]: "1",
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify({ query, variables }),
      });
      return response.json();
    },
    whenSubscribed: (topic) => whenSubscribed(app, topic),
    interfere(rootField, ...given) {
      faults.push(...given.map((fault) => ({ rootField, fault })));
    },
    dropSockets() {
      upgraded.forEach((socket) => socket.destroy());
    },
    async smsCode(digits) {
      const response = await fetch(`${base}/test/sms-outbox/${digits}`);
      if (!response.ok) throw new Error(`No SMS code for ${digits}`);
      return ((await response.json()) as { code: string }).code;
    },
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Starts the service for the whole test file with one registered user, hands
 * both over once ready, and stops the service after the file's last test.
 */
export function useServiceWithUser(
  onReady: (service: RunningService, user: TestUser) => void,
): void {
  let service: RunningService | undefined;
  beforeAll(async () => {
    service = await startService();
    onReady(service, await registerUser(service));
  });
  afterAll(() => service?.close());
}
