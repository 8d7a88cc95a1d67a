import { userFieldsFragment } from "./fragments/userFields";

/** Sign-in with phone and password: the tokens and the user. */
export const loginMutation = `${userFieldsFragment}
mutation login($username: String!, $password: String!) {
  login(username: $username, password: $password) {
    token
    refreshToken
    user {
      ...UserFields
    }
  }
}
`;
