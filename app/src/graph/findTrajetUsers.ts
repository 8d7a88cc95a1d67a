import { cityFieldsFragment } from "./fragments/cityFields";
import { userFieldsFragment } from "./fragments/userFields";

/** The bookings of one of the driver's trips. */
export const findTrajetUsersQuery = `${userFieldsFragment}${cityFieldsFragment}
query ($trajetID: String!) {
  findTrajetUsers(trajetID: $trajetID) {
    _id
    accepted
    rejected
    cancelled
    unanswered
    reportOpen
    reported
    ratingOpen
    nbPlace
    userID
    factureID
    user {
      ...UserFields
      ratingAverage
    }
    trajet {
      _id
      startDate
      from {
        ...CityFields
      }
      to {
        ...CityFields
      }
    }
  }
}
`;
