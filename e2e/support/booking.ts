import type { APIRequestContext } from "@playwright/test";
import { confirmTravelMutation } from "../../app/src/graph/confirmTravel";
import { createTravelMutation } from "../../app/src/graph/createTravel";
import { getMyTravelsQuery } from "../../app/src/graph/myTravels";
import { login, payAsThePageDoes, post, publish, startIn, type Session } from "./driverTrips";
import { createPassenger } from "./passenger";

/** A route no demo trip and no other journey's trip takes, so its trip card is this journey's. */
export const bookedRoute = { from: "Ebolowa", to: "Sangmélima" };

/**
 * A booking of one seat by `passenger`, accepted, on a new trip of `driver` tomorrow: paid on
 * the payment page as its script pays, claimed with `createTravel` as the app does after the
 * page's success address, and accepted with `confirmTravel` as the driver's trip page does;
 * on `bookedRoute` unless the journey names a route of its own. Answers the booking's id.
 */
export async function acceptedBooking(
  request: APIRequestContext,
  passenger: Session,
  driver: Session,
  route: { from: string; to: string } = bookedRoute,
): Promise<string> {
  return decidedBooking(request, passenger, driver, {
    route,
    startDate: startIn(1, 9),
    decision: "accepted",
  });
}

/**
 * A booking of one seat by `passenger` on a new trip of `driver` on `route` at `startDate`, paid
 * and claimed as `acceptedBooking` does, then accepted, refused, or left waiting. Answers its id.
 */
export async function decidedBooking(
  request: APIRequestContext,
  passenger: Session,
  driver: Session,
  trip: {
    route: { from: string; to: string };
    startDate: string;
    decision: "accepted" | "refused" | "waiting";
  },
): Promise<string> {
  const trajetID = await publish(request, driver, {
    ...trip.route,
    price: 3000,
    nbPlace: 4,
    startDate: trip.startDate,
  });
  await payAsThePageDoes(request, passenger, trajetID, 1);
  const { createTravel } = await post<{ createTravel: { _id: string } }>(
    request,
    createTravelMutation,
    { trajetID, nbPlace: 1 },
    passenger.token,
  );
  if (trip.decision !== "waiting") {
    await post(
      request,
      confirmTravelMutation,
      { travelID: createTravel._id, rejected: trip.decision === "refused" },
      driver.token,
    );
  }
  return createTravel._id;
}

/**
 * A new passenger's paid booking of one seat on the driver's trip, accepted by him: paid as the
 * page's script pays, then accepted with `confirmTravel`. Answers the passenger, his session and
 * the booking's id.
 */
export async function newAcceptedPassenger(
  request: APIRequestContext,
  driver: Session,
  trajetID: string,
) {
  const passenger = await createPassenger(request);
  const session = await login(request, passenger.phone, passenger.password);
  await payAsThePageDoes(request, session, trajetID, 1);
  const { getMyTravels } = await post<{ getMyTravels: { _id: string; trajetID: string }[] }>(
    request,
    getMyTravelsQuery,
    {},
    session.token,
  );
  const travelID = getMyTravels.find((travel) => travel.trajetID === trajetID)!._id;
  await post(request, confirmTravelMutation, { travelID, rejected: false }, driver.token);
  return { passenger, session, travelID };
}
