import { cityFieldsFragment } from "./fragments/cityFields";
import { trajetFieldsFragment } from "./fragments/trajetFields";
import { userFieldsFragment } from "./fragments/userFields";

/** Publishes a trip of the signed-in driver. */
export const createTrajetMutation = `${userFieldsFragment}${cityFieldsFragment}${trajetFieldsFragment}
mutation (
  $fromCityID: String!
  $toCityID: String!
  $price: Float!
  $nbPlace: Float!
  $startDate: DateTime!
  $meetingPoint: String
  $durationMinutes: Int
) {
  createTrajet(
    createTrajetInput: {
      fromCityID: $fromCityID
      toCityID: $toCityID
      price: $price
      startDate: $startDate
      nbPlace: $nbPlace
      meetingPoint: $meetingPoint
      durationMinutes: $durationMinutes
    }
  ) {
    ...TrajetFields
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
`;
