/** Deletes one of the driver's trips. */
export const deleteTrajetMutation = `
mutation ($trajetID: String!) {
  deleteTrajet(trajetID: $trajetID)
}
`;
