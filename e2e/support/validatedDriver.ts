import path from "node:path";
import type { APIRequestContext } from "@playwright/test";
import Database from "better-sqlite3";
import { e2eDataDir } from "./dataDir.mjs";
import { login, waitingDriver } from "./driverTrips";

/**
 * A new driver account with its car, validated as the administrator's `verify --force` does:
 * for a journey that reads a driver's earnings, which no other journey may touch.
 */
export async function validatedDriver(request: APIRequestContext) {
  const { phone, password } = await waitingDriver(request);
  const session = await login(request, phone, password);
  const port = process.env.E2E_PORT ?? "8190";
  const db = new Database(path.join(e2eDataDir(port), "rovenda.sqlite"));
  try {
    db.pragma("busy_timeout = 5000");
    db.prepare("UPDATE users SET verified = 1 WHERE id = ?").run(session.id);
  } finally {
    db.close();
  }
  return { phone, password, session: await login(request, phone, password) };
}
