import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { type AppOverrides, buildApp } from "../../src/app.js";
import type { Clock } from "../../src/domain/clock.js";
import { readSettings, type Settings } from "../../src/settings.js";
import { createPostgresDatabase, type TestDialect } from "./testDatabase.js";

/** A clock the test moves by hand. */
export class TestClock implements Clock {
  constructor(private instant = Date.now()) {}
  now(): number {
    return this.instant;
  }
  /** Moves time forward. */
  advance(ms: number): void {
    this.instant += ms;
  }
  /** A wait the service imposes passes at once, moving time forward by its length. */
  async sleep(ms: number): Promise<void> {
    this.advance(ms);
  }
}

/** The answer of one GraphQL request. */
export type GqlAnswer = {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
  data: Record<string, any> | null;
  errors?: { message: string; extensions?: { code?: string } }[];
};

/** The service started in-process in test mode on a fresh database, with helpers to drive it. */
export type TestService = {
  app: FastifyInstance;
  clock: TestClock;
  settings: Settings;
  gql(query: string, variables?: Record<string, unknown>, token?: string): Promise<GqlAnswer>;
  /** The last code the outbox holds for a phone (nine digits). */
  smsCode(digits: string): Promise<string>;
  close(): Promise<void>;
};

/** A new data folder and database of the given dialect: their settings, and how to remove them. */
export async function freshDatabase(
  dialect: TestDialect,
): Promise<{ env: Record<string, string>; remove(): Promise<void> }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "rovenda-test-"));
  const pgDatabase = dialect === "postgres" ? await createPostgresDatabase() : undefined;
  return {
    env: {
      ROVENDA_MODE: "test",
      DATA_DIR: dataDir,
      DATABASE_URL: pgDatabase?.url ?? "",
      // With TEST_REDIS_URL the subscriptions of every suite fan out through that Redis.
      REDIS_URL: process.env.TEST_REDIS_URL ?? "",
      APP_DIST_DIR: path.join(dataDir, "no-app"),
    },
    async remove() {
      await pgDatabase?.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Starts the service in test mode on a new database of the given dialect. */
export async function startTestService(
  dialect: TestDialect,
  env: Record<string, string> = {},
  overrides: Omit<AppOverrides, "clock"> = {},
): Promise<TestService> {
  const database = await freshDatabase(dialect);
  return serviceOn({ ...database.env, ...env }, { overrides, onClose: database.remove });
}

/** Starts the service in test mode on existing settings, e.g. a database a test keeps. */
export async function serviceOn(
  env: Record<string, string>,
  opts: {
    overrides?: Omit<AppOverrides, "clock">;
    clock?: TestClock;
    onClose?(): Promise<void>;
  } = {},
): Promise<TestService> {
  const settings = readSettings(env);
  const clock = opts.clock ?? new TestClock();
  const app = await buildApp(settings, { ...opts.overrides, clock });
  return {
    app,
    clock,
    settings,
    async gql(query, variables = {}, token) {
      const res = await app.inject({
        method: "POST",
        url: "/graphql",
        headers: token ? { authorization: `Bearer ${token}` } : {},
        payload: { query, variables },
      });
      return { ...(res.json() as object), status: res.statusCode } as GqlAnswer;
    },
    async smsCode(digits) {
      const res = await app.inject({ method: "GET", url: `/test/sms-outbox/${digits}` });
      if (res.statusCode !== 200) throw new Error(`no code in the outbox for ${digits}`);
      return (res.json() as { code: string }).code;
    },
    async close() {
      await app.close();
      await opts.onClose?.();
    },
  };
}
