import { cityFieldsFragment } from "./fragments/cityFields";
import { userFieldsFragment } from "./fragments/userFields";

/** Asks to be told when a trip is published on a route and day with enough seats. */
export const createRideAlertMutation = `
mutation createRideAlert($fromCityID: String!, $toCityID: String!, $nbPlace: Float!, $startAt: DateTime!) {
  createRideAlert(
    rideAlertInput: { fromCityID: $fromCityID, toCityID: $toCityID, nbPlace: $nbPlace, startAt: $startAt }
  ) {
    _id
  }
}
`;

/** The user's ride alerts that a published trip matched, with that trip. */
export const getMyRideAlertsQuery = `${userFieldsFragment}${cityFieldsFragment}
query getMyRideAlerts {
  getMyRideAlerts {
    _id
    nbPlace
    startAt
    from {
      ...CityFields
    }
    to {
      ...CityFields
    }
    matchedTrajet {
      _id
      price
      nbPlace
      nbPlaceOccupied
      startDate
      from {
        ...CityFields
      }
      to {
        ...CityFields
      }
      user {
        ...UserFields
      }
    }
  }
}
`;
