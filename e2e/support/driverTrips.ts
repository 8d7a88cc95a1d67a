import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { createCarMutation } from "../../app/src/graph/createCar";
import { createTrajetMutation } from "../../app/src/graph/createTrajet";
import { createUserMutation } from "../../app/src/graph/createUser";
import { checkUserQuery } from "../../app/src/graph/checkUser";
import { loginMutation } from "../../app/src/graph/login";
import { verifyPhoneMutation } from "../../app/src/graph/verifyPhone";
import { getCitiesQuery } from "../../app/src/graph/getCities";
import { onScreen } from "./onScreen";
import { uniquePhone } from "./phones";
import { submitPassword } from "./signIn";
import { smsCode } from "./smsOutbox";

// The page posts from its own origin, the service's, which the journeys reach on this port.
const serviceOrigin = `http://127.0.0.1:${process.env.E2E_PORT ?? 8190}`;

/** A signed-in account: its id and access token. */
export interface Session {
  id: string;
  token: string;
}

/** Sends one operation, with a user's token when given; answers its data, a GraphQL error throws. */
export async function post<T>(
  request: APIRequestContext,
  query: string,
  variables: object,
  token = "",
) {
  const answer = await request.post("/graphql", {
    data: { query, variables },
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  const body = (await answer.json()) as { data?: T; errors?: { message: string }[] };
  if (body.errors?.length) throw new Error(body.errors.map((e) => e.message).join("; "));
  return body.data as T;
}

/** Signs in through the service, as the app's login does. */
export async function login(request: APIRequestContext, phone: string, password: string) {
  const data = await post<{ login: { token: string; user: { _id: string } } }>(
    request,
    loginMutation,
    { username: phone, password },
  );
  return { id: data.login.user._id, token: data.login.token };
}

/**
 * A driver account with its car, registered as the app's driver registration does, whose
 * validation is still awaited.
 */
export async function waitingDriver(request: APIRequestContext) {
  const phone = uniquePhone();
  const password = "motdepasse";
  await post(request, checkUserQuery, { phone, startRegister: true });
  const verified = await post<{ verifyPhone: { proof: string } }>(request, verifyPhoneMutation, {
    phone,
    code: await smsCode(request, phone),
  });
  const created = await post<{ createUser: { _id: string } }>(request, createUserMutation, {
    firstname: "Fouda",
    lastname: "Marc",
    phone,
    email: `${phone}@exemple.cm`,
    password,
    isDriver: true,
    ...{ cni: "", grayCard: "", technicalVisit: "", driversLicense: "", avatar: "" },
    phoneProof: verified.verifyPhone.proof,
  });
  await post(request, createCarMutation, {
    userID: created.createUser._id,
    brand: "Toyota",
    model: "Corolla",
    nbPace: 4,
    registrationNumber: "LT 123 AB",
    color: "Gris",
    year: "2015",
    carPhoto: "default-photoCar.jpg",
  });
  return { phone, password };
}

/** A departure at `hour`:00 Cameroon time `days` days from now, as the app writes it. */
export function startIn(days: number, hour = 7): string {
  const day = new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
  return `${day} ${String(hour).padStart(2, "0")}:00:00.000`;
}

/** Publishes a trip through the service for a driver; answers its id. */
export async function publish(
  request: APIRequestContext,
  driver: Session,
  trip: { from: string; to: string; price: number; nbPlace: number; startDate: string },
): Promise<string> {
  const { getCities } = await post<{ getCities: { _id: string; label: string }[] }>(
    request,
    getCitiesQuery,
    {},
    driver.token,
  );
  const id = (label: string) => getCities.find((city) => city.label === label)!._id;
  const data = await post<{ createTrajet: { _id: string } }>(
    request,
    createTrajetMutation,
    { ...trip, fromCityID: id(trip.from), toCityID: id(trip.to) },
    driver.token,
  );
  return data.createTrajet._id;
}

/**
 * Pays for seats the way the payment page does: opens it, then sends its form with the
 * passenger's token and an MTN number; the service books the seats with the payment.
 */
export async function payAsThePageDoes(
  request: APIRequestContext,
  passenger: Session,
  trajetID: string,
  nbPlace: number,
): Promise<void> {
  const query = new URLSearchParams({ userID: passenger.id, trajetID, nbPlace: String(nbPlace) });
  const page = await (await request.get(`/pay/finish?${query}`)).text();
  const ticket = /name="ticket" value="([^"]+)"/.exec(page)?.[1];
  expect(ticket, "the payment page offers a payment").toBeTruthy();
  const answer = await request.post("/pay/finish", {
    data: { ticket, phone: "670123456" },
    headers: { authorization: `Bearer ${passenger.token}`, origin: serviceOrigin },
  });
  expect(((await answer.json()) as { next?: string }).next).toContain("status=success");
}

/** Signs a driver in through the screens and picks the driver mode. */
export async function signInDriver(page: Page, phone: string, password: string): Promise<void> {
  await submitPassword(page, phone, password);
  await onScreen(page)
    .getByTestId("select-user-mode")
    .getByRole("button", { name: "Chauffeur" })
    .click();
  await expect(onScreen(page).getByText("Solde", { exact: true })).toBeVisible();
}
