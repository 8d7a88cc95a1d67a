import { newId } from "../src/db/ids.js";
import type { TestService } from "./helpers/testApp.js";

const HOUR = 60 * 60 * 1000;

/**
 * A booking of one seat by `passengerId` on a new trip of `driverId` between two seeded
 * cities, written straight to the tables: messages only need the two rows to exist.
 */
export async function insertBooking(
  t: Pick<TestService, "app"> & { clock: { now(): number; advance(ms: number): void } },
  driverId: string,
  passengerId: string,
): Promise<string> {
  const db = t.app.deps.db;
  const [from, to] = await db
    .selectFrom("cities")
    .select("id")
    .orderBy("position")
    .limit(2)
    .execute();
  const now = t.clock.now();
  const trajetId = newId();
  await db
    .insertInto("trajets")
    .values({
      id: trajetId,
      user_id: driverId,
      car_id: null,
      from_city_id: from!.id,
      to_city_id: to!.id,
      start_at: now + 24 * HOUR,
      price: 5000,
      nb_place: 3,
      created_at: now,
      updated_at: now,
    })
    .execute();
  const travelId = newId();
  await db
    .insertInto("travels")
    .values({
      id: travelId,
      trajet_id: trajetId,
      user_id: passengerId,
      nb_place: 1,
      created_at: now,
      updated_at: now,
    })
    .execute();
  t.clock.advance(1000);
  return travelId;
}
