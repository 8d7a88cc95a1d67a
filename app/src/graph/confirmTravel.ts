/** The driver accepts (rejected false) or rejects a booking. */
export const confirmTravelMutation = `
mutation ($travelID: String!, $rejected: Boolean!) {
  confirmTravel(travelID: $travelID, rejected: $rejected) {
    _id
  }
}
`;
