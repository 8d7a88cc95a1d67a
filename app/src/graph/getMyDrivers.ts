import { userFieldsFragment } from "./fragments/userFields";

/** The counterparts of the user's bookings. */
export const getMyDriversQuery = `${userFieldsFragment}
query getMyDrivers($isDriver: Boolean!) {
  getMyDrivers(isDriver: $isDriver) {
    ...UserFields
  }
}
`;
