import { userFieldsFragment } from "./fragments/userFields";

/** Books the paid seats of a trip. */
export const createTravelMutation = `${userFieldsFragment}
mutation ($nbPlace: Float!, $trajetID: String!) {
  createTravel(createTravelInput: { nbPlace: $nbPlace, trajetID: $trajetID }) {
    _id
    trajet {
      _id
      from {
        _id
      }
      to {
        _id
      }
      user {
        ...UserFields
      }
    }
  }
}
`;
