/** Deletes the signed-in user's account. */
export const deleteUserMutation = `
mutation ($userID: String!) {
  deleteUser(userID: $userID)
}
`;
