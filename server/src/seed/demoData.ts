import { randomBytes } from "node:crypto";
import { newId } from "../db/ids.js";
import type { Executor } from "../db/executor.js";
import { cameroonDay, cameroonDayStart } from "../domain/cameroonTime.js";
import { hashPassword } from "../security/passwords.js";
import type { ServiceDeps } from "../services/deps.js";
import { demoDays, demoDepartureHours, demoDrivers } from "./demoAccounts.js";

const HOUR_MS = 60 * 60 * 1000;

/** A demo account a developer can sign in with. */
export type DemoAccount = { phone: string; name: string; password: string };

async function createDemoDriver(
  db: Executor,
  driver: (typeof demoDrivers)[number],
  passwordHash: string,
  now: number,
): Promise<void> {
  const userId = newId();
  const carId = newId();
  const { routes, car, ...profile } = driver;
  await db
    .insertInto("users")
    .values({
      id: userId,
      ...profile,
      password_hash: passwordHash,
      is_driver: 1,
      full_registered: 1,
      verified: 1,
      created_at: now,
      updated_at: now,
    })
    .execute();
  await db
    .insertInto("cars")
    .values({ id: carId, user_id: userId, ...car, created_at: now, updated_at: now })
    .execute();
  const cities = new Map(
    (await db.selectFrom("cities").select(["id", "label"]).execute()).map((c) => [c.label, c.id]),
  );
  const today = cameroonDay(now);
  const trips = [];
  for (let day = 0; day < demoDays; day++) {
    for (const [slot, [from, to, price, minutes, meetingPoint]] of routes.entries()) {
      const startAt = cameroonDayStart(today + day) + demoDepartureHours[slot]! * HOUR_MS;
      const fromId = cities.get(from);
      const toId = cities.get(to);
      if (startAt <= now || !fromId || !toId) continue;
      trips.push({
        id: newId(),
        user_id: userId,
        car_id: carId,
        from_city_id: fromId,
        to_city_id: toId,
        start_at: startAt,
        price,
        nb_place: car.nb_place,
        duration_minutes: minutes,
        meeting_point: meetingPoint,
        created_at: now,
        updated_at: now,
      });
    }
  }
  // Trips go straight into their table: the trip rules apply to what drivers publish.
  if (trips.length > 0) await db.insertInto("trajets").values(trips).execute();
}

/**
 * On a new database, creates the demo drivers with their cars and a week of trips. At every
 * start the demo accounts get this start's password (the DEMO_PASSWORD setting, or a fresh
 * random one), so the password printed is the one that works; none is written in the code.
 */
export async function ensureDemoData(
  deps: ServiceDeps,
  databaseCreated: boolean,
): Promise<DemoAccount[]> {
  const password = deps.settings.demoPassword || randomBytes(9).toString("base64url");
  const passwordHash = await hashPassword(password);
  const now = deps.clock.now();
  await deps.db.transaction().execute(async (trx) => {
    if (databaseCreated) {
      for (const driver of demoDrivers) await createDemoDriver(trx, driver, passwordHash, now);
    }
    await trx
      .updateTable("users")
      .set({ password_hash: passwordHash })
      .where(
        "phone",
        "in",
        demoDrivers.map((d) => d.phone),
      )
      .execute();
  });
  const existing = await deps.db
    .selectFrom("users")
    .select("phone")
    .where(
      "phone",
      "in",
      demoDrivers.map((d) => d.phone),
    )
    .execute();
  const present = new Set(existing.map((u) => u.phone));
  return demoDrivers
    .filter((d) => present.has(d.phone))
    .map((d) => ({ phone: d.phone, name: `${d.lastname} ${d.firstname}`, password }));
}
