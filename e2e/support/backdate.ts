import path from "node:path";
import Database from "better-sqlite3";
import { e2eDataDir } from "./dataDir.mjs";

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Moves messages back by `days`, as if they had been sent then: the service stamps a message
 * when it arrives, and a journey cannot wait for tomorrow. Only the named messages move.
 */
export function backdateMessages(contents: string[], days: number): void {
  const port = process.env.E2E_PORT ?? "8190";
  const db = new Database(path.join(e2eDataDir(port), "rovenda.sqlite"));
  try {
    db.pragma("busy_timeout = 5000");
    const move = db.prepare("UPDATE messages SET created_at = created_at - ? WHERE content = ?");
    for (const content of contents) move.run(days * DAY_MS, content);
  } finally {
    db.close();
  }
}

/**
 * Moves a booking's payment back by `hours`, as if it had been paid then: the driver's time to
 * answer runs from the payment, and a journey cannot wait half a day for it to end.
 */
export function backdatePayment(travelId: string, hours: number): void {
  const port = process.env.E2E_PORT ?? "8190";
  const db = new Database(path.join(e2eDataDir(port), "rovenda.sqlite"));
  try {
    db.pragma("busy_timeout = 5000");
    db.prepare("UPDATE payments SET created_at = created_at - ? WHERE travel_id = ?").run(
      hours * 60 * 60 * 1000,
      travelId,
    );
  } finally {
    db.close();
  }
}

/**
 * Moves a trip's departure back to `hours` ago, as if it had left then: rating a ride opens at
 * its departure, and the service refuses to publish a trip in the past.
 */
export function departedHoursAgo(trajetId: string, hours: number): void {
  const port = process.env.E2E_PORT ?? "8190";
  const db = new Database(path.join(e2eDataDir(port), "rovenda.sqlite"));
  try {
    db.pragma("busy_timeout = 5000");
    db.prepare("UPDATE trajets SET start_at = ? WHERE id = ?").run(
      Date.now() - hours * 60 * 60 * 1000,
      trajetId,
    );
  } finally {
    db.close();
  }
}

/**
 * Moves the SMS codes sent to `phone` back by `seconds`: the service sends a number no new
 * code within 30 seconds of the last, and an account made for a journey has just had one.
 */
export function backdateSmsCodes(phone: string, seconds: number): void {
  const port = process.env.E2E_PORT ?? "8190";
  const db = new Database(path.join(e2eDataDir(port), "rovenda.sqlite"));
  try {
    db.pragma("busy_timeout = 5000");
    db.prepare("UPDATE sms_codes SET sent_at = sent_at - ? WHERE phone LIKE ?").run(
      seconds * 1000,
      `%${phone}`,
    );
  } finally {
    db.close();
  }
}
