import { userFieldsFragment } from "./fragments/userFields";

/** Registers the vehicle of a new driver account. */
export const createCarMutation = `${userFieldsFragment}
mutation createCar(
  $userID: String!
  $brand: String!
  $model: String!
  $nbPace: Float!
  $registrationNumber: String!
  $color: String!
  $year: String!
  $carPhoto: String!
) {
  createCar(
    createCarInput: {
      brand: $brand
      model: $model
      year: $year
      color: $color
      nbPace: $nbPace
      registrationNumber: $registrationNumber
      userId: $userID
      carPhoto: $carPhoto
    }
  ) {
    _id
    brand
    user {
      ...UserFields
    }
  }
}
`;
