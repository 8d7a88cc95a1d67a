/*
 * Builds the canned answers a recording client gives, keyed by query document. Tests pass
 * overrides to change single answers and keep the rest.
 */
import {
  getCitiesQuery,
  getMyMessagesUserQuery,
  getMyTrajetsQuery,
  getMyTravelsQuery,
  meQuery,
} from "../../src/graph";
import type { Answer } from "./recordingClient";

/** A small service: a signed-in driver, two cities, one trip, one conversation, no booking. */
export function serviceAnswers(overrides: [string, Answer][] = []): Map<string, Answer> {
  // A Map keeps the last value given for a repeated key, so the overrides must come after the
  // defaults: an override for meQuery replaces the signed-in driver and leaves the cities, trip
  // and conversation as they are.
  return new Map<string, Answer>([
    [
      meQuery,
      { data: { me: { _id: "u1", lastname: "Ngo", phone: "+237699887766", isDriver: true } } },
    ],
    [
      getCitiesQuery,
      {
        data: {
          getCities: [
            { _id: "c1", label: "Douala" },
            { _id: "c2", label: "Yaoundé" },
          ],
        },
      },
    ],
    [getMyTrajetsQuery, { data: { getMyTrajets: [{ _id: "t1", price: 5000, nbPlace: 3 }] } }],
    [
      getMyMessagesUserQuery,
      {
        data: {
          getMyMessagesUser: [
            { _id: "s1", lastMessage: "Bonjour", createdAt: "2024-05-03T10:00:00.000Z" },
          ],
        },
      },
    ],
    [getMyTravelsQuery, { data: { getMyTravels: [] } }],
    ...overrides,
  ]);
}
