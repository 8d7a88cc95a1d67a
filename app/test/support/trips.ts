import { createCarMutation, createTrajetMutation } from "../../src/graph";
import { registerUser, type TestUser } from "./accounts";
import type { RunningService } from "./service";

/**
 * A driver account with its car, as the driver registration leaves it, and validated unless
 * `verified` is false.
 */
export async function registerDriver(
  service: RunningService,
  { verified = true }: { verified?: boolean } = {},
): Promise<TestUser> {
  const driver = await registerUser(service, { isDriver: true });
  const car = await service.gql(createCarMutation, {
    userID: driver.id,
    brand: "Toyota",
    model: "Corolla",
    nbPace: 4,
    registrationNumber: "LT 123 AB",
    color: "Gris",
    year: "2015",
    carPhoto: "default-photoCar.jpg",
  });
  if (car.errors) throw new Error(`Setup request failed: ${car.errors[0]?.message}`);
  if (verified) await validateAccount(service, driver);
  return driver;
}

/** Validates the account as the administrator does after checking its documents. */
export async function validateAccount(service: RunningService, user: TestUser): Promise<void> {
  await service.app.deps.db
    .updateTable("users")
    .set({ verified: 1 })
    .where("id", "=", user.id)
    .execute();
}

/** The seeded cities' ids by label. */
export async function cityIds(service: RunningService): Promise<Record<string, string>> {
  const rows = await service.app.db.selectFrom("cities").select(["id", "label"]).execute();
  return Object.fromEntries(rows.map((city) => [city.label, city.id]));
}

/** A departure `days` days ahead at 07:00 Cameroon time, as the app writes dates. */
export function daysAhead(days: number): string {
  const date = new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
  return `${date} 07:00:00.000`;
}

/** Publishes a trip for `driver` through the service and answers its id. */
export async function publishTrip(
  service: RunningService,
  driver: TestUser,
  { from = "Yaoundé", to = "Bafoussam", price = 4000, nbPlace = 3, days = 3 } = {},
): Promise<string> {
  const ids = await cityIds(service);
  const answer = await service.gql<{ createTrajet: { _id: string } }>(
    createTrajetMutation,
    { fromCityID: ids[from], toCityID: ids[to], price, nbPlace, startDate: daysAhead(days) },
    driver.token,
  );
  if (answer.errors) throw new Error(`Setup request failed: ${answer.errors[0]?.message}`);
  return answer.data!.createTrajet._id;
}

/**
 * Pays for seats the way the payment page does (opens it, then presses Pay with a paying phone);
 * the service records the booking with its payment. Answers the address the page goes to next.
 */
export async function payBooking(
  service: RunningService,
  passenger: TestUser,
  trajetID: string,
  nbPlace = 1,
): Promise<string> {
  const query = new URLSearchParams({ userID: passenger.id, trajetID, nbPlace: String(nbPlace) });
  const host = "localhost:8080";
  const page = await service.app.inject({ url: `/pay/finish?${query}`, headers: { host } });
  const ticket = /name="ticket" value="([^"]+)"/.exec(page.body)?.[1];
  if (!ticket) throw new Error("Setup failed: the payment page offers no payment");
  const answer = await service.app.inject({
    method: "POST",
    url: "/pay/finish",
    headers: { host, origin: `http://${host}`, authorization: `Bearer ${passenger.token}` },
    payload: { ticket, phone: "690123456" },
  });
  return (answer.json() as { next?: string }).next ?? `error: ${answer.body}`;
}
