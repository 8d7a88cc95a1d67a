import { cityFieldsFragment } from "./fragments/cityFields";
import { userFieldsFragment } from "./fragments/userFields";

const openTrajetSelection = `{
    _id
    price
    nbPlaceOccupied
    startDate
    arrivalDate
    meetingPoint
    userWaiting
    filled
    trajetStatus
    priceWithNbPlace
    nbPlace
    car {
      _id
      brand
      model
      color
      carPhoto
    }
    from {
      ...CityFields
    }
    to {
      ...CityFields
    }
    user {
      ...UserFields
    }
  }`;

/** Open trips between two cities for a number of seats around a date. */
export const searchTrajetsQuery = `${userFieldsFragment}${cityFieldsFragment}
query ($fromCityID: String!, $toCityID: String!, $nbPlace: Float!, $startAt: DateTime!) {
  searchTrajets(
    findTrajetInput: {
      toCityID: $toCityID
      fromCityID: $fromCityID
      nbPlace: $nbPlace
      startAt: $startAt
    }
  ) ${openTrajetSelection}
}
`;

/** Upcoming open trips with free seats, shown before any search. */
export const getAllEnabledTrajetsQuery = `${userFieldsFragment}${cityFieldsFragment}
query getAllEnabledTrajets {
  getAllEnabledTrajets ${openTrajetSelection}
}
`;
