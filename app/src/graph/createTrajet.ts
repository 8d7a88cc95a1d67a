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
) {
  createTrajet(
    createTrajetInput: {
      fromCityID: $fromCityID
      toCityID: $toCityID
      price: $price
      startDate: $startDate
      nbPlace: $nbPlace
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
