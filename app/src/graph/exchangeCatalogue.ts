import type { CatalogueEntry } from "./catalogueEntry";
import { createMessageMutation } from "./createMessage";
import { deleteMessageMutation } from "./deleteMessage";
import { findOnePaymentQuery } from "./findOnePayment";
import { getCitiesQuery } from "./getCities";
import { getMyDriversQuery } from "./getMyDrivers";
import { getMyMessagesPageQuery } from "./getMyMessagesPage";
import { getMyMessagesUserQuery } from "./getMyMessagesUser";
import { getMorePaymentHistoryQuery, getMyPaymentHistoryQuery } from "./getMyPaymentHistory";
import { getUserRecommendedCitiesQuery } from "./getUserRecommendedCities";
import { messageSendedSubscription } from "./messageSended";
import { setFavoriteCitiesMutation } from "./setFavoriteCities";

/** The documents about cities, payments and messages. */
export const exchangeCatalogue: CatalogueEntry[] = [
  {
    name: "getCities",
    kind: "query",
    document: getCitiesQuery,
    fetchPolicy: "network-only",
    sampleVariables: {},
  },
  {
    name: "getUserRecommendedCities",
    kind: "query",
    document: getUserRecommendedCitiesQuery,
    requestName: "getUserRecommendedCities",
    fetchPolicy: "network-only",
    sampleVariables: {},
  },
  {
    name: "setFavoriteCities",
    kind: "mutation",
    document: setFavoriteCitiesMutation,
    requestName: "setFavoriteCities",
    // Sent through the client's query operation with no policy, so the query
    // default answers a repeated save of the same ids from the cache.
    fetchPolicy: "cache-first",
    sampleVariables: { cities: ["CITY_ID_1", "CITY_ID_2"] },
  },
  {
    name: "findOnePayment",
    kind: "query",
    document: findOnePaymentQuery,
    fetchPolicy: "no-cache",
    sampleVariables: { paiementID: "PAYMENT_ID" },
  },
  {
    name: "getMyPaymentHistory",
    kind: "query",
    document: getMyPaymentHistoryQuery,
    fetchPolicy: "no-cache",
    sampleVariables: { isDriver: false },
  },
  {
    name: "getMorePaymentHistory",
    kind: "query",
    document: getMorePaymentHistoryQuery,
    requestName: "getMorePaymentHistory",
    fetchPolicy: "no-cache",
    sampleVariables: { isDriver: false, after: "PAYMENT_ID" },
  },
  {
    name: "getMyMessagesPage",
    kind: "query",
    document: getMyMessagesPageQuery,
    fetchPolicy: "no-cache",
    sampleVariables: { travelID: "TRAVEL_ID" },
  },
  {
    name: "createMessage",
    kind: "mutation",
    document: createMessageMutation,
    sampleVariables: {
      content: "Bonjour, je suis au point de départ.",
      receiverID: "USER_ID",
      travelID: "TRAVEL_ID",
      clientID: "m-1767200000000-4f3a",
    },
  },
  {
    name: "deleteMessage",
    kind: "mutation",
    document: deleteMessageMutation,
    sampleVariables: { messageID: "MESSAGE_ID" },
  },
  {
    name: "getMyMessagesUser",
    kind: "query",
    document: getMyMessagesUserQuery,
    fetchPolicy: "no-cache",
    sampleVariables: {},
  },
  {
    name: "getMyDrivers",
    kind: "query",
    document: getMyDriversQuery,
    fetchPolicy: "no-cache",
    sampleVariables: { isDriver: true },
  },
  {
    name: "messageSended",
    kind: "subscription",
    document: messageSendedSubscription,
    sampleVariables: { receiverID: "USER_ID" },
  },
];
