import { randomUUID } from "node:crypto";
import path from "node:path";
import Database from "better-sqlite3";
import { e2eDataDir } from "./dataDir.mjs";

const MINUTE_MS = 60 * 1000;

/** The text of the `n`-th message (from 1) of a chat `seedChat` writes. */
export function seededText(n: number): string {
  return `Message ancien numéro ${n}`;
}

/** The SQLite file of the journeys' service. */
export function journeysDatabase(): string {
  return path.join(e2eDataDir(process.env.E2E_PORT ?? "8190"), "rovenda.sqlite");
}

/**
 * Writes `count` messages of a booking straight to the service's SQLite file, from its two
 * parties in turn, a minute apart and the last an hour ago: sent one by one through the service,
 * a chat of thousands of messages would take minutes, and stamp them all today.
 */
export function seedChat(
  databaseFile: string,
  chat: { travelID: string; passengerID: string; driverID: string },
  count: number,
): void {
  const db = new Database(databaseFile);
  try {
    db.pragma("busy_timeout = 5000");
    const insert = db.prepare(
      `INSERT INTO messages (id, travel_id, sender_id, receiver_id, content, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const lastAt = Date.now() - 60 * MINUTE_MS;
    db.transaction(() => {
      for (let n = 1; n <= count; n++) {
        const fromPassenger = n % 2 === 1;
        const at = lastAt - (count - n) * MINUTE_MS;
        insert.run(
          randomUUID(),
          chat.travelID,
          fromPassenger ? chat.passengerID : chat.driverID,
          fromPassenger ? chat.driverID : chat.passengerID,
          seededText(n),
          at,
          at,
        );
      }
    })();
  } finally {
    db.close();
  }
}
