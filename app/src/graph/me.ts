import { userFieldsFragment } from "./fragments/userFields";

/** The signed-in user's profile. */
export const meQuery = `${userFieldsFragment}
query {
  me {
    ...UserFields
  }
}
`;
