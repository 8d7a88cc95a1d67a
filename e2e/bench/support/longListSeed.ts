import { randomUUID } from "node:crypto";
import path from "node:path";
import Database from "better-sqlite3";

const HOUR_MS = 60 * 60 * 1000;

/**
 * Writes `count` accepted, paid bookings of one seat for a passenger straight into the bench
 * service's SQLite file, on trips of a driver leaving an hour apart from tomorrow on, the n-th
 * one's seat at 2000 + n FCFA; `archived` closes each trip and archives its booking. Through the
 * payment page it would take minutes: the service lets one account press Pay 30 times a minute.
 */
export function seedLongList(
  dataDir: string,
  who: { passengerId: string; driverPhone: string },
  count: number,
  { archived = false } = {},
): void {
  const db = new Database(path.join(dataDir, "rovenda.sqlite"));
  try {
    db.pragma("busy_timeout = 5000");
    const driver = db
      .prepare("SELECT id FROM users WHERE phone = ?")
      .get(`+237${who.driverPhone}`) as { id: string };
    const [from, to] = db.prepare("SELECT id FROM cities ORDER BY position LIMIT 2").all() as {
      id: string;
    }[];
    const trip = db.prepare(`INSERT INTO trajets (id, user_id, from_city_id, to_city_id,
      start_at, price, nb_place, closed, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, 4, ?, ?, ?)`);
    const booking = db.prepare(`INSERT INTO travels (id, trajet_id, user_id, nb_place, accepted,
      closed, archived, decided_at, created_at, updated_at) VALUES (?, ?, ?, 1, 1, ?, ?, ?, ?, ?)`);
    const payment = db.prepare(`INSERT INTO payments (id, identifier, travel_id, trajet_id,
      traveler_id, driver_id, price, nb_place, payer_phone, operator, status, created_at, updated_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, 1, '690123456', 'mtn', 'paid', ?, ?)`);
    const now = Date.now();
    const flag = archived ? 1 : 0;
    db.transaction(() => {
      for (let n = 0; n < count; n++) {
        const [tripId, travelId, paymentId] = [randomUUID(), randomUUID(), randomUUID()];
        const at = now + n;
        const price = 2000 + n;
        trip.run(
          tripId,
          driver.id,
          from!.id,
          to!.id,
          now + (24 + n) * HOUR_MS,
          price,
          flag,
          at,
          at,
        );
        booking.run(travelId, tripId, who.passengerId, flag, flag, at, at, at);
        payment.run(
          paymentId,
          `BENCH-${paymentId}`,
          travelId,
          tripId,
          who.passengerId,
          driver.id,
          price,
          at,
          at,
        );
      }
    })();
  } finally {
    db.close();
  }
}
