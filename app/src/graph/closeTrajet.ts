/** Closes one of the driver's trips. */
export const closeTrajetMutation = `
mutation ($trajetID: String!) {
  closeTrajet(trajetID: $trajetID) {
    __typename
    _id
  }
}
`;
