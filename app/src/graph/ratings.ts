/** The ratings a user received, which his profile shows. */
export const ratingSummaryQuery = `
query ratingSummary($userID: String!) {
  ratingSummary(userID: $userID) {
    average
    count
    reviews {
      firstname
      month
      text
    }
  }
}
`;

/** The caller rates the other side of a booking that took place. */
export const rateBookingMutation = `
mutation rateBooking($travelID: String!, $stars: Int!, $comment: String) {
  rateBooking(travelID: $travelID, stars: $stars, comment: $comment) {
    stars
    comment
  }
}
`;
