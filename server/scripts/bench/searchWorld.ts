// The search benchmark's data: trips over the Cameroon cities, passengers who booked some of them,
// and a driver with thousands of booked trips. A fixed seed: every run and both databases hold the
// same rows and answer the same searches.
import type { Kysely } from "kysely";
import { newId } from "../../src/db/ids.js";
import type { Database, NewTrajet, NewTravel } from "../../src/db/types.js";
import { cameroonDay, cameroonDayStart } from "../../src/domain/cameroonTime.js";
import { seedCities } from "../../src/seed/seedCities.js";
import type { BulkInsert } from "./bulkInsert.js";
import { seedBusyDriver } from "./driverLists.js";
import { sized } from "./benchKit.js";

// Fifty trips a driver over the three months, whatever the size: a bigger table comes from more
// drivers, as on the roads, and each driver's figures (`nbTrajets`) cost the same at any size.
const TRIPS_PER_DRIVER = 50;
const PASSENGERS = sized(20_000, 50);
/** The booked trips of the driver who searches. */
export const SEARCHING_DRIVER_TRIPS = sized(2_000, 20);
const HOUR = 3_600_000;
// Trips generated and inserted at a time.
const BATCH = 20_000;

/** Who searches, and what. */
export type SearchWorld = {
  cities: string[];
  /** A passenger with a few bookings, as most are. */
  passengerId: string;
  /** A driver with SEARCHING_DRIVER_TRIPS booked trips, whose passengers are drivers too. */
  searchingDriverId: string;
  /** Picks a route, the big towns far more often, as they are on the roads. */
  route(): [string, string];
  random(): number;
};

/**
 * The classic C library generator, of period 2^31. Its product is taken modulo 2^32 in integers:
 * in floating point it passes 2^53 and loses its low bits, which sent the sequence round a cycle
 * of some ten thousand draws, so that a million trips were a few thousand repeated.
 */
function randomSource(): () => number {
  let state = 20240503;
  return () => {
    state = (Math.imul(state, 1_103_515_245) + 12_345) & 0x7fffffff;
    return state / 2_147_483_648;
  };
}

/** Rank r weighs 1/(r+1). */
function weightedPicker(ids: string[], random: () => number): () => string {
  const weights = ids.map((_, rank) => 1 / (rank + 1));
  const total = weights.reduce((a, b) => a + b, 0);
  return () => {
    let r = random() * total;
    for (let i = 0; i < ids.length; i++) if ((r -= weights[i]!) <= 0) return ids[i]!;
    return ids[ids.length - 1]!;
  };
}

function accounts(count: number, phonePrefix: string, driver: boolean, now: number) {
  const flag = driver ? 1 : 0;
  return Array.from({ length: count }, (_, i) => ({
    id: newId(),
    phone: `${phonePrefix}${String(i).padStart(7, "0")}`,
    password_hash: "-",
    is_driver: flag,
    full_registered: flag,
    verified: flag,
    created_at: now,
    updated_at: now,
  }));
}

/**
 * Seeds `tripCount` trips, a month back and two months ahead, on a migrated empty database: the
 * many rows through `insert`, the rest through `db`.
 */
export async function seedSearchWorld(
  db: Kysely<Database>,
  insert: BulkInsert,
  tripCount: number,
  now: number,
): Promise<SearchWorld> {
  const random = randomSource();
  await seedCities(db);
  const cityIds = (await db.selectFrom("cities").select("id").orderBy("position").execute()).map(
    (c) => c.id,
  );
  const city = weightedPicker(cityIds, random);
  const route = (): [string, string] => {
    const from = city();
    let to = city();
    while (to === from) to = city();
    return [from, to];
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
  const today = cameroonDay(now);
  const drivers = accounts(
    Math.max(100, Math.ceil(tripCount / TRIPS_PER_DRIVER)),
    "+23769",
    true,
    now,
  );
  const passengers = accounts(PASSENGERS, "+23765", false, now);
  await insert("users", [...drivers, ...passengers]);
  for (let done = 0; done < tripCount; done += BATCH) {
    const trips: NewTrajet[] = [];
    const bookings: NewTravel[] = [];
    for (let i = done; i < Math.min(tripCount, done + BATCH); i++) {
      const [from, to] = route();
      // Departures between 05:00 and 20:00.
      const day = today - 30 + Math.floor(random() * 90);
      const startAt = cameroonDayStart(day) + Math.floor((5 + random() * 15) * 4) * (HOUR / 4);
      const nbPlace = 1 + Math.floor(random() * 5);
      const id = newId();
      trips.push({
        id,
        user_id: pick(drivers).id,
        car_id: null,
        from_city_id: from,
        to_city_id: to,
        start_at: startAt,
        price: 1000 + Math.floor(random() * 80) * 100,
        nb_place: nbPlace,
        closed: startAt < now && random() < 0.7 ? 1 : 0,
        created_at: now,
        updated_at: now,
      });
      if (random() < 0.3)
        bookings.push({
          id: newId(),
          trajet_id: id,
          user_id: pick(passengers).id,
          nb_place: 1 + Math.floor(random() * nbPlace),
          created_at: now,
          updated_at: now,
        });
    }
    await insert("trajets", trips);
    await insert("travels", bookings);
  }
  const bookers = drivers.slice(1, 5).map((d) => d.id);
  const searchingDriverId = await db.transaction().execute(async (trx) =>
    seedBusyDriver(trx, bookers, route, now, {
      phone: "+237681000000",
      trips: SEARCHING_DRIVER_TRIPS,
    }),
  );
  await db.transaction().execute((trx) => seedBusyDriver(trx, bookers, route, now));
  return { cities: cityIds, passengerId: passengers[0]!.id, searchingDriverId, route, random };
}
