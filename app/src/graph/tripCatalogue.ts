import type { CatalogueEntry } from "./catalogueEntry";
import { cancelTravelMutation } from "./cancelTravel";
import { closeTrajetMutation } from "./closeTrajet";
import { confirmTravelMutation } from "./confirmTravel";
import { createTrajetMutation } from "./createTrajet";
import { createTravelMutation } from "./createTravel";
import { deleteTrajetMutation } from "./deleteTrajet";
import { driverRecordQuery } from "./driverRecord";
import { findTrajetUsersQuery } from "./findTrajetUsers";
import { moveTravelToArchiveMutation } from "./moveTravelToArchive";
import {
  getMoreOldTrajetsQuery,
  getMoreTrajetsQuery,
  getMyOldTrajetsQuery,
  getMyTrajetsQuery,
} from "./myTrajets";
import {
  getMoreOldTravelsQuery,
  getMoreTravelsQuery,
  getMyOldTravelsQuery,
  getMyTravelsQuery,
} from "./myTravels";
import { getMyNotificationsQuery } from "./notifications";
import { getAllEnabledTrajetsQuery, searchTrajetsQuery } from "./openTrajets";
import { rateBookingMutation, ratingSummaryQuery } from "./ratings";
import { reportTripMutation } from "./reportTrip";
import { reportUserMutation } from "./reportUser";
import { createRideAlertMutation, getMyRideAlertsQuery } from "./rideAlerts";
import { updateTrajetMutation } from "./updateTrajet";

/** The documents about trips and bookings. */
export const tripCatalogue: CatalogueEntry[] = [
  {
    name: "getMyTrajets",
    kind: "query",
    document: getMyTrajetsQuery,
    fetchPolicy: "no-cache",
    // The caller sends the user's id although the document declares no variable.
    sampleVariables: { userID: "USER_ID" },
  },
  {
    name: "getMoreTrajets",
    kind: "query",
    document: getMoreTrajetsQuery,
    requestName: "getMoreTrajets",
    fetchPolicy: "no-cache",
    sampleVariables: { after: "TRAJET_ID" },
  },
  {
    name: "getMyOldTrajets",
    kind: "query",
    document: getMyOldTrajetsQuery,
    fetchPolicy: "no-cache",
    sampleVariables: {},
  },
  {
    name: "getMoreOldTrajets",
    kind: "query",
    document: getMoreOldTrajetsQuery,
    requestName: "getMoreOldTrajets",
    fetchPolicy: "no-cache",
    sampleVariables: { after: "OLD_TRAJET_ID" },
  },
  {
    name: "searchTrajets",
    kind: "query",
    document: searchTrajetsQuery,
    fetchPolicy: "no-cache",
    sampleVariables: {
      fromCityID: "FROM_CITY_ID",
      toCityID: "TO_CITY_ID",
      nbPlace: 1,
      startAt: "2030-05-03 14:30:00.000",
    },
  },
  {
    name: "getAllEnabledTrajets",
    kind: "query",
    document: getAllEnabledTrajetsQuery,
    fetchPolicy: "no-cache",
    sampleVariables: {},
  },
  {
    name: "createTrajet",
    kind: "mutation",
    document: createTrajetMutation,
    sampleVariables: {
      fromCityID: "FROM_CITY_ID",
      toCityID: "TO_CITY_ID",
      price: 5000,
      nbPlace: 3,
      startDate: "2030-05-03 07:00:00.000",
    },
  },
  {
    name: "updateTrajet",
    kind: "mutation",
    document: updateTrajetMutation,
    sampleVariables: {
      trajetID: "TRAJET_ID",
      nbPlace: 2,
      price: 6000,
      startDate: "2030-05-04 08:30:00.000",
    },
  },
  {
    name: "deleteTrajet",
    kind: "mutation",
    document: deleteTrajetMutation,
    sampleVariables: { trajetID: "TRAJET_ID" },
  },
  {
    name: "closeTrajet",
    kind: "mutation",
    document: closeTrajetMutation,
    sampleVariables: { trajetID: "TRAJET_ID" },
  },
  {
    name: "findTrajetUsers",
    kind: "query",
    document: findTrajetUsersQuery,
    fetchPolicy: "no-cache",
    sampleVariables: { trajetID: "TRAJET_ID" },
  },
  {
    name: "getMyTravels",
    kind: "query",
    document: getMyTravelsQuery,
    fetchPolicy: "no-cache",
    sampleVariables: {},
  },
  {
    name: "getMyOldTravels",
    kind: "query",
    document: getMyOldTravelsQuery,
    requestName: "getMyOldTravels",
    fetchPolicy: "no-cache",
    sampleVariables: {},
  },
  {
    name: "getMoreTravels",
    kind: "query",
    document: getMoreTravelsQuery,
    requestName: "getMoreTravels",
    fetchPolicy: "no-cache",
    sampleVariables: { after: "TRAVEL_ID" },
  },
  {
    name: "getMoreOldTravels",
    kind: "query",
    document: getMoreOldTravelsQuery,
    requestName: "getMoreOldTravels",
    fetchPolicy: "no-cache",
    sampleVariables: { after: "OLD_TRAVEL_ID" },
  },
  {
    name: "createTravel",
    kind: "mutation",
    document: createTravelMutation,
    sampleVariables: { trajetID: "TRAJET_ID", nbPlace: 1 },
  },
  {
    name: "confirmTravel",
    kind: "mutation",
    document: confirmTravelMutation,
    sampleVariables: { travelID: "TRAVEL_ID", rejected: false },
  },
  {
    name: "cancelTravel",
    kind: "mutation",
    document: cancelTravelMutation,
    requestName: "cancelTravel",
    sampleVariables: { travelID: "TRAVEL_ID" },
  },
  {
    name: "reportTrip",
    kind: "mutation",
    document: reportTripMutation,
    requestName: "reportTrip",
    sampleVariables: { travelID: "TRAVEL_ID" },
  },
  {
    name: "moveTravelToArchive",
    kind: "mutation",
    document: moveTravelToArchiveMutation,
    sampleVariables: { travelID: "TRAVEL_ID" },
  },
  {
    name: "createRideAlert",
    kind: "mutation",
    document: createRideAlertMutation,
    requestName: "createRideAlert",
    sampleVariables: {
      fromCityID: "FROM_CITY_ID",
      toCityID: "TO_CITY_ID",
      nbPlace: 1,
      startAt: "2030-05-03 14:30:00.000",
    },
  },
  {
    name: "getMyRideAlerts",
    kind: "query",
    document: getMyRideAlertsQuery,
    requestName: "getMyRideAlerts",
    fetchPolicy: "no-cache",
    sampleVariables: {},
  },
  {
    name: "driverRecord",
    kind: "query",
    document: driverRecordQuery,
    requestName: "driverRecord",
    fetchPolicy: "no-cache",
    sampleVariables: { userID: "DRIVER_ID" },
  },
  {
    name: "ratingSummary",
    kind: "query",
    document: ratingSummaryQuery,
    requestName: "ratingSummary",
    fetchPolicy: "no-cache",
    sampleVariables: { userID: "DRIVER_ID" },
  },
  {
    name: "rateBooking",
    kind: "mutation",
    document: rateBookingMutation,
    requestName: "rateBooking",
    sampleVariables: { travelID: "TRAVEL_ID", stars: 5, comment: "Trajet agréable" },
  },
  {
    name: "reportUser",
    kind: "mutation",
    document: reportUserMutation,
    requestName: "reportUser",
    sampleVariables: { travelID: "TRAVEL_ID", reason: "harassment", comment: "Propos insultants" },
  },
  {
    name: "getMyNotifications",
    kind: "query",
    document: getMyNotificationsQuery,
    requestName: "getMyNotifications",
    fetchPolicy: "no-cache",
    sampleVariables: {},
  },
];
