import type { APIRequestContext } from "@playwright/test";
import { closeTrajetMutation } from "../../app/src/graph/closeTrajet";
import { createTrajetMutation } from "../../app/src/graph/createTrajet";
import { createTravelMutation } from "../../app/src/graph/createTravel";
import { getCitiesQuery } from "../../app/src/graph/getCities";
import { moveTravelToArchiveMutation } from "../../app/src/graph/moveTravelToArchive";
import { demoDriverPhones, demoPassword } from "./demo.mjs";
import { graphql } from "./graphql";
import { payOnPage, signInByApi } from "./paidBooking";

const HOUR_MS = 60 * 60 * 1000;
/** Bookings made side by side: the service takes them at once, the journey waits less. */
const AT_ONCE = 8;

/**
 * The date the app would write for a departure `hours` after tomorrow 06:00: Cameroon wall-clock
 * time without zone, worked out on a UTC date that stands for it.
 */
function departure(hours: number): string {
  const tomorrow = new Date(Date.now() + 24 * HOUR_MS).toISOString().slice(0, 10);
  const wall = new Date(Date.parse(`${tomorrow}T06:00:00.000Z`) + hours * HOUR_MS);
  return wall.toISOString().replace("T", " ").replace("Z", "");
}

type Driver = { token: string };

/**
 * `count` paid bookings of one seat for a passenger, on trips of the demo drivers leaving an hour
 * apart from `from` hours after tomorrow 06:00, the n-th one's seat at 2000 + n FCFA: a long list of travels, as many
 * bookings through the payment page make it. With `archived`, each trip is closed and its
 * booking archived, for the history. Answers the bookings' ids, soonest trip first.
 */
export async function manyBookings(
  request: APIRequestContext,
  passenger: { phone: string; password: string },
  count: number,
  { archived = false, from = 0 } = {},
): Promise<string[]> {
  const drivers: Driver[] = [];
  for (const phone of demoDriverPhones)
    drivers.push(await signInByApi(request, phone, demoPassword));
  const { getCities } = await graphql<{ getCities: { _id: string; label: string }[] }>(
    request,
    "getCities",
    getCitiesQuery,
    {},
    drivers[0]!.token,
  );
  const city = (label: string) => getCities.find((c) => c.label === label)!._id;
  const { token, userId } = await signInByApi(request, passenger.phone, passenger.password);
  const bookOne = async (index: number): Promise<string> => {
    const driver = drivers[index % drivers.length]!;
    const trip = await graphql<{ createTrajet: { _id: string } }>(
      request,
      "createTrajet",
      createTrajetMutation,
      {
        fromCityID: city("Douala"),
        toCityID: city("Kribi"),
        price: 2000 + index,
        nbPlace: 4,
        startDate: departure(from + index),
      },
      driver.token,
    );
    const trajetID = trip.createTrajet._id;
    await payOnPage(
      request,
      token,
      new URLSearchParams({ userID: userId, trajetID, nbPlace: "1" }),
    );
    const travel = await graphql<{ createTravel: { _id: string } }>(
      request,
      "createTravel",
      createTravelMutation,
      { trajetID, nbPlace: 1 },
      token,
    );
    const travelID = travel.createTravel._id;
    if (archived) {
      await graphql(request, "closeTrajet", closeTrajetMutation, { trajetID }, driver.token);
      await graphql(
        request,
        "moveTravelToArchive",
        moveTravelToArchiveMutation,
        { travelID },
        token,
      );
    }
    return travelID;
  };
  const ids: string[] = [];
  for (let first = 0; first < count; first += AT_ONCE) {
    const batch = Array.from({ length: Math.min(AT_ONCE, count - first) }, (_, i) => first + i);
    ids.push(...(await Promise.all(batch.map(bookOne))));
  }
  return ids;
}
