import type { APIRequestContext } from "@playwright/test";
import { confirmTravelMutation } from "../../app/src/graph/confirmTravel";
import { createTravelMutation } from "../../app/src/graph/createTravel";
import { loginMutation } from "../../app/src/graph/login";
import { getMyTrajetsQuery } from "../../app/src/graph/myTrajets";
import { printPrepared } from "../../app/src/providers/graphqlProvider/prepareDocument";

/** A signed-in account as the service knows it. */
export interface Session {
  id: string;
  token: string;
  firstname: string;
  lastname: string;
}

/**
 * Sends one of the app's documents with a user's token, prepared as the app's client prepares
 * it, and answers its data; a GraphQL error throws.
 */
async function asUser<T>(
  request: APIRequestContext,
  token: string,
  query: string,
  variables: Record<string, unknown>,
): Promise<T> {
  const answer = await request.post("/graphql", {
    data: { query: printPrepared(query), variables },
    headers: { authorization: `Bearer ${token}` },
  });
  const body = (await answer.json()) as { data?: T; errors?: { message: string }[] };
  if (body.errors?.length || body.data === undefined) {
    throw new Error(body.errors?.map((e) => e.message).join("; ") ?? `HTTP ${answer.status()}`);
  }
  return body.data;
}

/** Signs in through the service's `login`, as the password screen does. */
export async function logIn(
  request: APIRequestContext,
  phone: string,
  password: string,
): Promise<Session> {
  const answer = await request.post("/graphql", {
    data: { query: loginMutation, variables: { username: phone, password } },
  });
  const { data } = (await answer.json()) as {
    data: { login: { token: string; user: { _id: string; firstname: string; lastname: string } } };
  };
  const { token, user } = data.login;
  return { id: user._id, token, firstname: user.firstname, lastname: user.lastname };
}

/**
 * A booking of one seat by `passenger` on a trip of `driver`, accepted: paid on the payment
 * page as its script pays (the page's ticket, the passenger's token, an MTN number), booked
 * with `createTravel` as the app does after the page's success address, and accepted with
 * `confirmTravel` as the driver's trip page does. Answers the booking's id.
 */
export async function acceptedBooking(
  request: APIRequestContext,
  passenger: Session,
  driver: Session,
): Promise<string> {
  const { getMyTrajets } = await asUser<{ getMyTrajets: { _id: string; nbPlace: number }[] }>(
    request,
    driver.token,
    getMyTrajetsQuery,
    {},
  );
  const trajetID = getMyTrajets[0]!._id;
  const query = new URLSearchParams({ userID: passenger.id, trajetID, nbPlace: "1" });
  const page = await (await request.get(`/pay/finish?${query}`)).text();
  const ticket = /name="ticket" value="([^"]+)"/.exec(page)?.[1];
  if (!ticket) throw new Error("the payment page offers no payment");
  const paid = await request.post("/pay/finish", {
    data: { ticket, phone: "670123456" },
    // The page's own script posts from the same origin, as the browser tells the service.
    headers: { authorization: `Bearer ${passenger.token}`, "sec-fetch-site": "same-origin" },
  });
  const next = ((await paid.json()) as { next?: string }).next ?? "";
  if (!next.includes("status=success")) throw new Error(`payment refused: ${next}`);
  const { createTravel } = await asUser<{ createTravel: { _id: string } }>(
    request,
    passenger.token,
    createTravelMutation,
    { trajetID, nbPlace: 1 },
  );
  await asUser(request, driver.token, confirmTravelMutation, {
    travelID: createTravel._id,
    rejected: false,
  });
  return createTravel._id;
}
