import { userFieldsFragment } from "./fragments/userFields";

/** Changes the signed-in user's first and last name. */
export const updateUserNameMutation = `${userFieldsFragment}
mutation ($firstname: String!, $lastname: String!) {
  updateUser(input: { firstname: $firstname, lastname: $lastname }) {
    ...UserFields
  }
}
`;

/** Changes the signed-in user's e-mail address. */
export const updateUserEmailMutation = `${userFieldsFragment}
mutation ($email: String!) {
  updateUser(input: { email: $email }) {
    ...UserFields
  }
}
`;

/** Changes the signed-in user's phone, presenting the proof that the new one is verified. */
export const updateUserPhoneMutation = `${userFieldsFragment}
mutation ($phone: String!, $phoneProof: String!) {
  updateUser(input: { phone: $phone }, phoneProof: $phoneProof) {
    ...UserFields
  }
}
`;

/** Changes the signed-in user's avatar to an uploaded image. */
export const updateUserAvatarMutation = `${userFieldsFragment}
mutation ($avatar: String!) {
  updateUser(input: { avatar: $avatar }) {
    ...UserFields
  }
}
`;
