// The lists a driver's pages load (`npm run bench -- search` prints them after the search): one
// driver with 200 booked trips among the 100,000 of the search's table, his `getMyTrajets` (a page) and the
// bookings of one of his trips (`findTrajetUsers`), through the service layer and through GraphQL.
import type { FastifyInstance } from "fastify";
import type { Transaction } from "kysely";
import { newId } from "../../src/db/ids.js";
import type { Database, NewTrajet, NewTravel } from "../../src/db/types.js";
import { signAccessToken } from "../../src/security/tokens.js";
import { bookingsOfTrajet } from "../../src/services/bookings.js";
import type { ServiceDeps } from "../../src/services/deps.js";
import { PAGE_SIZE } from "../../src/domain/listPage.js";
import { listTrajetsOfDriver } from "../../src/repositories/trajets.js";
import { myTrajets } from "../../src/services/trajets.js";
import type { Settings } from "../../src/settings.js";
import { idleMoment, ms, timed } from "./stats.js";
import { sized } from "./benchKit.js";

/** Trips of the busy driver, and passengers on each. */
export const DRIVER_TRIPS = 200;
const BOOKERS = 4;
const RUNS = sized(500, 20);
const DAY = 24 * 3_600_000;
const BUSY_DRIVER_PHONE = "+237680000000";

const listQuery = `query { getMyTrajets {
    _id price nbPlaceOccupied startDate userWaiting filled outdated closed nbPlace
    car { _id brand } from { _id label latitude longitude } to { _id label latitude longitude }
    user { _id firstname lastname phone avatar verified nbTrajets totalTravelAmount } } }`;
const bookingsQuery = `query ($trajetID: String!) { findTrajetUsers(trajetID: $trajetID) {
    _id accepted rejected nbPlace userID factureID
    user { _id firstname lastname phone avatar }
    trajet { _id startDate from { _id label } to { _id label } } } }`;

/**
 * One driver with `trips` open trips over the coming weeks (DRIVER_TRIPS by default), each booked
 * by BOOKERS of the given passengers, half of them accepted: the driver whose lists the app loads
 * most. Answers his id.
 */
export async function seedBusyDriver(
  trx: Transaction<Database>,
  passengers: string[],
  route: () => [string, string],
  now: number,
  { phone = BUSY_DRIVER_PHONE, trips: tripCount = DRIVER_TRIPS } = {},
): Promise<string> {
  const driverId = newId();
  const user = { password_hash: "-", is_driver: 1, full_registered: 1, verified: 1 } as const;
  await trx
    .insertInto("users")
    .values({ id: driverId, phone, ...user, created_at: now, updated_at: now })
    .execute();
  const trips: NewTrajet[] = [];
  const bookings: NewTravel[] = [];
  for (let i = 0; i < tripCount; i++) {
    const [from, to] = route();
    const id = newId();
    const start_at = now + (1 + (i % 60)) * DAY + (i % 12) * (DAY / 24);
    const trip = { id, user_id: driverId, car_id: null, from_city_id: from, to_city_id: to };
    trips.push({
      ...trip,
      start_at,
      price: 4000,
      nb_place: 5,
      closed: 0,
      created_at: now,
      updated_at: now,
    });
    passengers.slice(0, BOOKERS).forEach((passenger, n) =>
      bookings.push({
        id: newId(),
        trajet_id: id,
        user_id: passenger,
        nb_place: 1,
        accepted: n % 2 === 0 ? 1 : 0,
        created_at: now + n,
        updated_at: now + n,
      }),
    );
  }
  for (let i = 0; i < trips.length; i += 100)
    await trx
      .insertInto("trajets")
      .values(trips.slice(i, i + 100))
      .execute();
  for (let i = 0; i < bookings.length; i += 200)
    await trx
      .insertInto("travels")
      .values(bookings.slice(i, i + 200))
      .execute();
  return driverId;
}

/** The busy driver's lists timed at the service layer; run before the GraphQL part. */
export async function timeDriverListsInService(deps: ServiceDeps) {
  const driver = await deps.db
    .selectFrom("users")
    .select("id")
    .where("phone", "=", BUSY_DRIVER_PHONE)
    .executeTakeFirstOrThrow();
  const trips = (await listTrajetsOfDriver(deps.db, driver.id, false)).map((t) => t.id);
  const firstPage = { size: PAGE_SIZE, after: null };
  const list = await timed(RUNS, () => myTrajets(deps, driver.id, firstPage));
  const bookings = await timed(RUNS, (i) =>
    bookingsOfTrajet(deps, driver.id, trips[i % trips.length]!),
  );
  return { driverId: driver.id, trips, list, bookings };
}

type ServiceTimes = Awaited<ReturnType<typeof timeDriverListsInService>>;

/** The same lists through the GraphQL endpoint, then every figure printed. */
export async function timeDriverListsInGraphql(
  app: FastifyInstance,
  settings: Settings,
  service: ServiceTimes,
) {
  const token = await signAccessToken(
    settings.jwtSecret,
    { userId: service.driverId, tokenVersion: 0 },
    Date.now(),
    3600,
  );
  const ask = (query: string, variables: Record<string, unknown>) =>
    app.inject({
      method: "POST",
      url: "/graphql",
      headers: { authorization: `Bearer ${token}` },
      payload: { query, variables },
    });
  const listed = JSON.parse((await ask(listQuery, {})).body).data.getMyTrajets.length;
  for (let i = 0; i < 20; i++) await ask(listQuery, {});
  for (let i = 0; i < 20; i++) await ask(bookingsQuery, { trajetID: service.trips[0] });
  await idleMoment();
  const list = await timed(RUNS, () => ask(listQuery, {}));
  const bookings = await timed(RUNS, (i) =>
    ask(bookingsQuery, { trajetID: service.trips[i % service.trips.length] }),
  );

  console.log(
    `\ngetMyTrajets, the first page (${listed}) of a driver with ${service.trips.length} open trips, ${RUNS} runs`,
  );
  console.log(
    `  service layer       median ${ms(service.list.median)}   p95 ${ms(service.list.p95)}   (budget: p95 <= 10 ms)`,
  );
  console.log(
    `  GraphQL             median ${ms(list.median)}   p95 ${ms(list.p95)}   (with car, cities, driver)`,
  );
  console.log(`findTrajetUsers, ${BOOKERS} bookings per trip, ${RUNS} runs`);
  console.log(
    `  service layer       median ${ms(service.bookings.median)}   p95 ${ms(service.bookings.p95)}   (budget: p95 <= 10 ms)`,
  );
  console.log(
    `  GraphQL             median ${ms(bookings.median)}   p95 ${ms(bookings.p95)}   (with passengers and trip)`,
  );
}
