import path from "node:path";
import { defaultSeatPriceBounds, type WholeRange } from "@rovenda/common";
import { z } from "zod";
import { readOrCreateSecret } from "./secrets.js";

const modes = ["development", "test", "production"] as const;
const smsTransports = ["console", "outbox", "gateway"] as const;
const paymentOperators = ["simulated", "http"] as const;

export type Mode = (typeof modes)[number];
export type SmsTransportKind = (typeof smsTransports)[number];
export type PaymentOperatorKind = (typeof paymentOperators)[number];

/** "1", "true", "on", "yes" and their opposites; anything else is a settings error. */
const flag = z
  .enum(["1", "0", "true", "false", "on", "off", "yes", "no", ""])
  .optional()
  .transform((v) =>
    v === undefined || v === "" ? undefined : ["1", "true", "on", "yes"].includes(v),
  );

const optionalText = z.string().default("");
const seconds = (fallback: number) => z.coerce.number().int().positive().default(fallback);
// Low enough that a booking's seats times its price stays a safe integer.
const highestSeatPrice = 10_000_000;
const seatPrice = (fallback: number) =>
  z.coerce.number().int().min(1).max(highestSeatPrice).default(fallback);

const settingsSchema = z.object({
  PORT: z.coerce.number().int().min(0).max(65535).default(8080),
  HOST: z.string().min(1).default("127.0.0.1"),
  /** Empty: the service's own data folder, whatever folder a command is started from. */
  DATA_DIR: optionalText,
  ROVENDA_MODE: z.enum(modes).default("development"),
  /** Folder of the built app served at "/"; empty means the app workspace's dist. */
  APP_DIST_DIR: optionalText,
  /** Empty: SQLite in DATA_DIR; postgres://… for PostgreSQL. */
  DATABASE_URL: z
    .string()
    .default("")
    .refine((v) => v === "" || /^postgres(ql)?:\/\//.test(v), "must be a postgres:// URL"),
  /** SQLite file; empty means rovenda.sqlite in DATA_DIR, ":memory:" keeps it in memory. */
  SQLITE_FILE: optionalText,
  /** Empty: subscriptions fan out in-process. */
  REDIS_URL: z
    .string()
    .default("")
    .refine((v) => v === "" || /^rediss?:\/\//.test(v), "must be a redis:// URL"),
  JWT_SECRET: optionalText,
  ACCESS_TOKEN_TTL_SECONDS: seconds(15 * 60),
  REFRESH_TOKEN_TTL_SECONDS: seconds(90 * 24 * 3600),
  SMS_TRANSPORT: z.enum([...smsTransports, ""]).default(""),
  SMS_GATEWAY_URL: optionalText,
  SMS_GATEWAY_KEY: optionalText,
  SMS_SENDER: z.string().default("Rovenda"),
  PAYMENT_OPERATOR: z.enum([...paymentOperators, ""]).default(""),
  PAYMENT_OPERATOR_URL: optionalText,
  PAYMENT_OPERATOR_KEY: optionalText,
  /** How long each answer of the simulated operator takes, as a slow operator's would. */
  PAYMENT_SIMULATED_DELAY_MS: z.coerce.number().int().min(0).max(120_000).default(0),
  /** How often money owed back is sent to the operator, in milliseconds. */
  REFUND_EVERY_MS: z.coerce.number().int().min(50).max(3_600_000).default(10_000),
  PUSH_APP_ID: optionalText,
  PUSH_API_KEY: optionalText,
  DEMO_DATA: flag,
  /** Password of the demo accounts; empty means a fresh one at each start. */
  DEMO_PASSWORD: optionalText,
  /** Comma-separated origins allowed to call the API from another origin. */
  CORS_ORIGINS: optionalText,
  /** Log level of the structured logs; test mode logs nothing unless this is set. */
  LOG_LEVEL: z.enum(["fatal", "error", "warn", "info", "debug", "trace", "silent", ""]).default(""),
  /** Bearer token that lets a scraper off this machine read /metrics; empty: loopback only. */
  METRICS_TOKEN: optionalText,
  /** Behind a load balancer: take the client address from X-Forwarded-For. */
  TRUST_PROXY: flag,
  /** Sensitive account operations (sign-in, codes) one client may run per 10 minutes. */
  AUTH_RATE_LIMIT: z.coerce.number().int().min(1).default(300),
  /** GraphQL requests without a valid token one client may send per minute (counted by tenths), per instance. */
  /** Uploads are refused when the data folder's disk has less free space than this. */
  UPLOAD_MIN_FREE_MB: z.coerce.number().int().min(0).default(512),
  /** The origin the service is reached at ("https://…"): upload addresses are built on it. */
  PUBLIC_ORIGIN: z
    .string()
    .default("")
    .refine(
      (v) => v === "" || /^https?:\/\/[^/?#]+$/.test(v),
      "must be an origin such as https://host",
    ),
  /** Event-loop lag (ms) past which requests are refused at once; 0 turns it off (test mode's default). */
  LOAD_SHED_LAG_MS: z.coerce.number().int().min(0).optional(),
  ANON_RATE_LIMIT: z.coerce.number().int().min(1).default(600),
  /** A passenger who cancels at least this many hours before departure gets all his money back. */
  CANCEL_FULL_REFUND_HOURS: z.coerce.number().int().min(0).max(720).default(24),
  /** The share of the price given back for an accepted booking cancelled later than that. */
  LATE_CANCEL_REFUND_PERCENT: z.coerce.number().int().min(0).max(100).default(50),
  /** How long after its payment the driver may answer a booking, at most up to an hour before departure. */
  DRIVER_ANSWER_HOURS: z.coerce.number().int().min(1).max(720).default(12),
  /** Hours after departure before a trip's drivers are paid: the time either side may report it did not happen. */
  PAYOUT_DELAY_HOURS: z.coerce.number().int().min(0).max(720).default(24),
  /** The share of what a booking kept that the platform takes before paying its driver. */
  PLATFORM_FEE_PERCENT: z.coerce.number().int().min(0).max(100).default(0),
  /** The lowest and highest price of one seat a driver may ask, in whole FCFA. */
  TRIP_PRICE_MIN: seatPrice(defaultSeatPriceBounds.min),
  TRIP_PRICE_MAX: seatPrice(defaultSeatPriceBounds.max),
});

type RawSettings = z.infer<typeof settingsSchema>;

export type Settings = {
  port: number;
  host: string;
  dataDir: string;
  mode: Mode;
  appDistDir: string;
  databaseUrl: string;
  sqliteFile: string;
  redisUrl: string;
  jwtSecret: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  sms: { transport: SmsTransportKind; gatewayUrl: string; gatewayKey: string; sender: string };
  payment: {
    operator: PaymentOperatorKind;
    url: string;
    key: string;
    simulatedDelayMs: number;
    refundEveryMs: number;
  };
  push: { appId: string; apiKey: string };
  demoData: boolean;
  demoPassword: string;
  corsOrigins: string[];
  authRateLimit: number;
  anonRateLimit: number;
  uploadMinFreeBytes: number;
  loadShedLagMs: number;
  /** Empty outside production: the request's own origin is used. */
  publicOrigin: string;
  trustProxy: boolean;
  /** Empty: /metrics answers callers on this machine only. */
  metricsToken: string;
  logLevel: string;
  bookingPolicy: BookingPolicy;
  payout: PayoutPolicy;
  /** The price of one seat a trip may ask, in whole FCFA. */
  tripPrice: WholeRange;
};

/** How a booking may end before its trip: the passenger's refund, and the driver's time to answer. */
export type BookingPolicy = {
  fullRefundHours: number;
  lateRefundPercent: number;
  driverAnswerHours: number;
};

/** When and how much a driver is paid of his bookings. */
export type PayoutPolicy = { delayHours: number; feePercent: number };

const defaultAppDist = path.resolve(import.meta.dirname, "../../app/dist");
// server/data, from the sources as from the bundle in server/dist: `npm start`, `npm run dev` and
// `npm run admin` open the same database from whichever folder they are run.
const defaultDataDir = path.resolve(import.meta.dirname, "../data");
const minSecretLength = 32;

function parseSettings(env: NodeJS.ProcessEnv): RawSettings {
  const parsed = settingsSchema.safeParse(env);
  if (!parsed.success) {
    const problems = parsed.error.issues.map((i) => `${i.path.join(".")}: ${i.message}`);
    throw invalid(problems);
  }
  return parsed.data;
}

/** Where the service keeps its data. */
export type Storage = Pick<Settings, "dataDir" | "databaseUrl" | "sqliteFile">;

/**
 * Where the data lies, validated like the rest but without touching the data folder (the full
 * settings create a development secret in it): a restore must find it as the operator left it.
 */
export function readStorage(env: NodeJS.ProcessEnv = process.env): Storage {
  const raw = parseSettings(env);
  const dataDir = dataDirOf(raw);
  return { dataDir, databaseUrl: raw.DATABASE_URL, sqliteFile: sqliteFile(raw, dataDir) };
}

const dataDirOf = (raw: RawSettings) =>
  raw.DATA_DIR ? path.resolve(raw.DATA_DIR) : defaultDataDir;

/** Reads and validates the settings from an environment; throws with every problem listed. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const raw = parseSettings(env);
  const problems = crossCheck(raw);
  if (problems.length > 0) throw invalid(problems);
  const dataDir = dataDirOf(raw);
  return {
    port: raw.PORT,
    host: raw.HOST,
    dataDir,
    mode: raw.ROVENDA_MODE,
    appDistDir: raw.APP_DIST_DIR ? path.resolve(raw.APP_DIST_DIR) : defaultAppDist,
    databaseUrl: raw.DATABASE_URL,
    sqliteFile: sqliteFile(raw, dataDir),
    redisUrl: raw.REDIS_URL,
    jwtSecret: raw.JWT_SECRET || readOrCreateSecret(dataDir, "jwt-secret"),
    accessTokenTtlSeconds: raw.ACCESS_TOKEN_TTL_SECONDS,
    refreshTokenTtlSeconds: raw.REFRESH_TOKEN_TTL_SECONDS,
    sms: {
      transport: smsTransportOf(raw),
      gatewayUrl: raw.SMS_GATEWAY_URL,
      gatewayKey: raw.SMS_GATEWAY_KEY,
      sender: raw.SMS_SENDER,
    },
    payment: {
      operator: paymentOperatorOf(raw),
      url: raw.PAYMENT_OPERATOR_URL,
      key: raw.PAYMENT_OPERATOR_KEY,
      simulatedDelayMs: raw.PAYMENT_SIMULATED_DELAY_MS,
      refundEveryMs: raw.REFUND_EVERY_MS,
    },
    push: { appId: raw.PUSH_APP_ID, apiKey: raw.PUSH_API_KEY },
    demoData: raw.DEMO_DATA ?? raw.ROVENDA_MODE === "development",
    demoPassword: raw.DEMO_PASSWORD,
    corsOrigins: raw.CORS_ORIGINS.split(",")
      .map((o) => o.trim())
      .filter(Boolean),
    authRateLimit: raw.AUTH_RATE_LIMIT,
    anonRateLimit: raw.ANON_RATE_LIMIT,
    uploadMinFreeBytes: raw.UPLOAD_MIN_FREE_MB * 1024 * 1024,
    // Test runs share a busy machine: shedding there would fail tests, not protect anyone.
    loadShedLagMs: raw.LOAD_SHED_LAG_MS ?? (raw.ROVENDA_MODE === "test" ? 0 : 1000),
    publicOrigin: raw.PUBLIC_ORIGIN,
    trustProxy: raw.TRUST_PROXY ?? false,
    metricsToken: raw.METRICS_TOKEN,
    logLevel: raw.LOG_LEVEL || (raw.ROVENDA_MODE === "test" ? "silent" : "info"),
    bookingPolicy: {
      fullRefundHours: raw.CANCEL_FULL_REFUND_HOURS,
      lateRefundPercent: raw.LATE_CANCEL_REFUND_PERCENT,
      driverAnswerHours: raw.DRIVER_ANSWER_HOURS,
    },
    payout: { delayHours: raw.PAYOUT_DELAY_HOURS, feePercent: raw.PLATFORM_FEE_PERCENT },
    tripPrice: { min: raw.TRIP_PRICE_MIN, max: raw.TRIP_PRICE_MAX },
  };
}

function invalid(problems: string[]): Error {
  return new Error(`Invalid settings:\n${problems.map((p) => `- ${p}`).join("\n")}`);
}

/** Rules that tie several settings together, above all what production demands. */
function crossCheck(raw: RawSettings): string[] {
  const problems: string[] = [];
  const production = raw.ROVENDA_MODE === "production";
  if (raw.JWT_SECRET && raw.JWT_SECRET.length < minSecretLength) {
    problems.push(`JWT_SECRET: must be at least ${minSecretLength} characters`);
  }
  if (raw.METRICS_TOKEN && raw.METRICS_TOKEN.length < minSecretLength) {
    problems.push(`METRICS_TOKEN: must be at least ${minSecretLength} characters`);
  }
  if (raw.DEMO_PASSWORD && raw.DEMO_PASSWORD.length < 8) {
    problems.push("DEMO_PASSWORD: must be at least 8 characters");
  }
  if (raw.TRIP_PRICE_MIN > raw.TRIP_PRICE_MAX) {
    problems.push("TRIP_PRICE_MIN, TRIP_PRICE_MAX: the lowest seat price exceeds the highest");
  }
  const sms = smsTransportOf(raw);
  if (sms === "gateway" && (!raw.SMS_GATEWAY_URL || !raw.SMS_GATEWAY_KEY)) {
    problems.push("SMS_GATEWAY_URL, SMS_GATEWAY_KEY: required by the SMS gateway");
  }
  if (sms === "outbox" && raw.ROVENDA_MODE !== "test") {
    problems.push("SMS_TRANSPORT: the outbox exists in test mode only");
  }
  if (
    paymentOperatorOf(raw) === "http" &&
    (!raw.PAYMENT_OPERATOR_URL || !raw.PAYMENT_OPERATOR_KEY)
  ) {
    problems.push("PAYMENT_OPERATOR_URL, PAYMENT_OPERATOR_KEY: required by the payment operator");
  }
  if (paymentOperatorOf(raw) !== "simulated" && raw.PAYMENT_SIMULATED_DELAY_MS > 0) {
    problems.push("PAYMENT_SIMULATED_DELAY_MS: only the simulated operator can be slowed");
  }
  if (!production) return problems;
  if (!raw.JWT_SECRET) problems.push("JWT_SECRET: required in production");
  if (!raw.PUBLIC_ORIGIN) problems.push("PUBLIC_ORIGIN: required in production");
  if (sms !== "gateway") problems.push("SMS_TRANSPORT: production sends codes through the gateway");
  if (paymentOperatorOf(raw) !== "http") {
    problems.push("PAYMENT_OPERATOR: production takes payments through a real operator (http)");
  }
  if (raw.DEMO_DATA === true) problems.push("DEMO_DATA: demo accounts never exist in production");
  if (raw.DEMO_PASSWORD) problems.push("DEMO_PASSWORD: demo accounts never exist in production");
  if (raw.SQLITE_FILE === ":memory:") problems.push("SQLITE_FILE: production data must be kept");
  return problems;
}

function smsTransportOf(raw: RawSettings): SmsTransportKind {
  if (raw.SMS_TRANSPORT) return raw.SMS_TRANSPORT;
  if (raw.ROVENDA_MODE === "production") return "gateway";
  return raw.ROVENDA_MODE === "test" ? "outbox" : "console";
}

function paymentOperatorOf(raw: RawSettings): PaymentOperatorKind {
  if (raw.PAYMENT_OPERATOR) return raw.PAYMENT_OPERATOR;
  return raw.ROVENDA_MODE === "production" ? "http" : "simulated";
}

function sqliteFile(raw: RawSettings, dataDir: string): string {
  if (raw.SQLITE_FILE === ":memory:") return ":memory:";
  return path.resolve(dataDir, raw.SQLITE_FILE || "rovenda.sqlite");
}
