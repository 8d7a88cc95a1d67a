import { cameroonDay, cameroonDayStart, toCameroonIso } from "../src/domain/cameroonTime.js";
import { signUp, type SignedUpUser } from "./helpers/accounts.js";
import type { GqlAnswer, TestService } from "./helpers/testApp.js";

/** One hour and one day in milliseconds. */
export const HOUR = 60 * 60 * 1000;
export const DAY = 24 * HOUR;

/** The host and origin the payment page is reached on in these tests. */
export const host = "localhost:8080";
export const origin = `http://${host}`;

/** An instant as the app writes it: Cameroon wall-clock time without zone. */
export function wallClock(instant: number): string {
  return toCameroonIso(instant).replace("T", " ");
}

/** The instant of a Cameroon wall-clock hour, `days` days after the test clock's day. */
export function dayAt(t: TestService, days: number, hour: number): number {
  return cameroonDayStart(cameroonDay(t.clock.now()) + days) + hour * HOUR;
}

/** `createCar`, answering the car's id. */
export const createCarMutation = `mutation createCar($input: CreateCarInput!) { createCar(createCarInput: $input) { _id } }`;

/** A valid car for `driverId`, with `changes` over it. */
export function carInput(driverId: string, changes: Record<string, unknown> = {}) {
  return {
    brand: "Toyota",
    model: "Corolla",
    year: "2015",
    color: "Gris",
    nbPace: 4,
    registrationNumber: "LT 100 AA",
    userId: driverId,
    carPhoto: "",
    ...changes,
  };
}

/** A driver account with its car, validated as an administrator would. */
export async function verifiedDriver(t: TestService): Promise<SignedUpUser> {
  const driver = await signUp(t, { isDriver: true });
  const car = await t.gql(createCarMutation, { input: carInput(driver.id) }, driver.token);
  if (car.errors) throw new Error(car.errors[0]!.message);
  await t.app.deps.db
    .updateTable("users")
    .set({ verified: 1 })
    .where("id", "=", driver.id)
    .execute();
  return driver;
}

/** The ids of the seeded cities, by label. */
export async function cityIds(t: TestService): Promise<Record<string, string>> {
  const rows = await t.app.deps.db.selectFrom("cities").select(["id", "label"]).execute();
  return Object.fromEntries(rows.map((r) => [r.label, r.id]));
}

/** What a new trip is made of; the start is an instant. */
export type TripDraft = {
  fromCityID: string;
  toCityID: string;
  startAt: number;
  price?: number;
  nbPlace?: number;
};

const createTrajetMutation = `mutation createTrajet($fromCityID: String!, $toCityID: String!, $price: Float!,
  $nbPlace: Float!, $startDate: DateTime!) {
  createTrajet(createTrajetInput: { fromCityID: $fromCityID, toCityID: $toCityID, price: $price,
    startDate: $startDate, nbPlace: $nbPlace }) { _id } }`;

/** Sends `createTrajet` as the app does. */
export function createTrajet(
  t: TestService,
  driver: SignedUpUser,
  draft: TripDraft,
): Promise<GqlAnswer> {
  return t.gql(
    createTrajetMutation,
    {
      fromCityID: draft.fromCityID,
      toCityID: draft.toCityID,
      price: draft.price ?? 5000,
      nbPlace: draft.nbPlace ?? 3,
      startDate: wallClock(draft.startAt),
    },
    driver.token,
  );
}

/** Publishes a trip and answers its id. */
export async function publish(
  t: TestService,
  driver: SignedUpUser,
  draft: TripDraft,
): Promise<string> {
  const answer = await createTrajet(t, driver, draft);
  if (answer.errors) throw new Error(answer.errors[0]!.message);
  return answer.data!.createTrajet._id as string;
}

/** Opens the payment page as the app's web view does. */
export function openPaymentPage(t: TestService, userID: string, trajetID: string, nbPlace: number) {
  const query = new URLSearchParams({ userID, trajetID, nbPlace: String(nbPlace) });
  return t.app.inject({ method: "GET", url: `/pay/finish?${query}`, headers: { host } });
}

/** The signed ticket a payment page carries, or null when it offers no payment. */
export function ticketOf(page: string): string | null {
  return /name="ticket" value="([^"]+)"/.exec(page)?.[1] ?? null;
}

/** Presses Pay on a payment page with a token and a paying phone, as the page's script does. */
export function submitPayment(
  t: TestService,
  ticket: string,
  token: string | undefined,
  phone = "690123456",
) {
  return t.app.inject({
    method: "POST",
    url: "/pay/finish",
    headers: { host, origin, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    payload: { ticket, phone },
  });
}

/** Pays for seats through the payment page; answers the address the page goes to next. */
export async function pay(
  t: TestService,
  passenger: SignedUpUser,
  trajetID: string,
  nbPlace: number,
  phone?: string,
): Promise<string> {
  const page = await openPaymentPage(t, passenger.id, trajetID, nbPlace);
  const ticket = ticketOf(page.body);
  if (!ticket) return "/pay/finish?=state=cancel";
  const answer = await submitPayment(t, ticket, passenger.token, phone);
  return (answer.json() as { next?: string; error?: string }).next ?? `error: ${answer.body}`;
}

const createTravelMutation = `mutation createTravel($nbPlace: Float!, $trajetID: String!) {
  createTravel(createTravelInput: { nbPlace: $nbPlace, trajetID: $trajetID }) { _id trajet { _id } } }`;

/** Sends `createTravel` as the app does once the page reached its success address. */
export function createTravel(
  t: TestService,
  passenger: SignedUpUser,
  trajetID: string,
  nbPlace: number,
) {
  return t.gql(createTravelMutation, { trajetID, nbPlace }, passenger.token);
}

/** Pays for seats and books them as the app does; answers the booking's id. */
export async function book(
  t: TestService,
  passenger: SignedUpUser,
  trajetID: string,
  nbPlace: number,
): Promise<string> {
  const next = await pay(t, passenger, trajetID, nbPlace);
  if (!next.includes("status=success")) throw new Error(`payment refused: ${next}`);
  const answer = await createTravel(t, passenger, trajetID, nbPlace);
  if (answer.errors) throw new Error(answer.errors[0]!.message);
  return answer.data!.createTravel._id as string;
}

/** Moves the test clock on, renewing the users' access tokens as the app would. */
export async function advanceClock(
  t: TestService,
  ms: number,
  users: SignedUpUser[],
): Promise<void> {
  t.clock.advance(ms);
  for (const user of users) {
    const answer = await t.gql(
      `mutation refreshToken($userID: String!, $refreshToken: String!) {
        refreshToken(userID: $userID, refreshToken: $refreshToken) }`,
      { userID: user.id, refreshToken: user.refreshToken },
    );
    if (answer.errors) throw new Error(answer.errors[0]!.message);
    user.token = answer.data!.refreshToken as string;
  }
}
