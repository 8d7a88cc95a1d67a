/** A driver's record of answers to bookings, which his profile shows. */
export const driverRecordQuery = `
query driverRecord($userID: String!) {
  driverRecord(userID: $userID) {
    bookings
    refused
    medianAnswerMinutes
  }
}
`;
