import type { APIRequestContext } from "@playwright/test";
import { createTrajetMutation } from "../../app/src/graph/createTrajet";
import { createTravelMutation } from "../../app/src/graph/createTravel";
import { getCitiesQuery } from "../../app/src/graph/getCities";
import { loginMutation } from "../../app/src/graph/login";
import { demoDriverPhones, demoPassword } from "./demo.mjs";
import { graphql } from "./graphql";

/** What a journey needs of the trip a passenger paid for. */
export interface PaidBooking {
  trajetId: string;
  travelId: string;
  driverPhone: string;
}

/** Signs in through the service's GraphQL: the access token and the user's id. */
export async function signInByApi(
  request: APIRequestContext,
  phone: string,
  password: string,
): Promise<{ token: string; userId: string }> {
  const answer = await graphql<{ login: { token: string; user: { _id: string } } }>(
    request,
    "login",
    loginMutation,
    { username: phone, password },
  );
  return { token: answer.login.token, userId: answer.login.user._id };
}

/** Tomorrow at 8:00 as the app writes dates to the service. */
function tomorrowMorning(): string {
  const day = new Date(Date.now() + 24 * 3600 * 1000).toISOString().slice(0, 10);
  return `${day} 08:00:00.000`;
}

/** Presses Pay on the service's payment page as its script does, and answers where it goes next. */
export async function payOnPage(
  request: APIRequestContext,
  token: string,
  query: URLSearchParams,
  payerPhone = "690123456",
): Promise<string> {
  const opened = await request.get(`/pay/finish?${query}`);
  const ticket = /name="ticket" value="([^"]+)"/.exec(await opened.text())?.[1];
  if (!ticket) throw new Error("The payment page offers no payment");
  const answer = await request.post("/pay/finish", {
    headers: { authorization: `Bearer ${token}`, origin: new URL(opened.url()).origin },
    data: { ticket, phone: payerPhone },
  });
  const body = (await answer.json()) as { next?: string; error?: string };
  if (!body.next?.includes("status=success")) throw new Error(`Payment refused: ${body.error}`);
  return body.next;
}

/**
 * A demo driver publishes a Douala–Kribi trip at `price` a seat, and the passenger pays for
 * `seats` of them on the payment page and books them, as the app's payment page does.
 */
export async function paidBooking(
  request: APIRequestContext,
  passenger: { phone: string; password: string },
  { seats = 3, price = 2500, driverIndex = 0, payerPhone = "690123456" } = {},
): Promise<PaidBooking> {
  const driverPhone = demoDriverPhones[driverIndex]!;
  const driverToken = (await signInByApi(request, driverPhone, demoPassword)).token;
  const { getCities } = await graphql<{ getCities: { _id: string; label: string }[] }>(
    request,
    "getCities",
    getCitiesQuery,
    {},
    driverToken,
  );
  const city = (label: string) => getCities.find((c) => c.label === label)!._id;
  const trajet = await graphql<{ createTrajet: { _id: string } }>(
    request,
    "createTrajet",
    createTrajetMutation,
    {
      fromCityID: city("Douala"),
      toCityID: city("Kribi"),
      price,
      nbPlace: 4,
      startDate: tomorrowMorning(),
    },
    driverToken,
  );
  const trajetId = trajet.createTrajet._id;
  const { token, userId } = await signInByApi(request, passenger.phone, passenger.password);
  const query = new URLSearchParams({
    userID: userId,
    trajetID: trajetId,
    nbPlace: String(seats),
  });
  await payOnPage(request, token, query, payerPhone);
  const travel = await graphql<{ createTravel: { _id: string } }>(
    request,
    "createTravel",
    createTravelMutation,
    { trajetID: trajetId, nbPlace: seats },
    token,
  );
  return { trajetId, travelId: travel.createTravel._id, driverPhone };
}
