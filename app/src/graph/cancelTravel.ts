/** The passenger cancels his booking; the answer says where it and its money stand now. */
export const cancelTravelMutation = `
mutation cancelTravel($travelID: String!) {
  cancelTravel(travelID: $travelID) {
    _id
    cancelled
    paymentStatus
  }
}
`;
