/** Either side of a booking says its trip did not happen: the booking's payout waits for a person. */
export const reportTripMutation = `
mutation reportTrip($travelID: String!) {
  reportTrip(travelID: $travelID)
}
`;
