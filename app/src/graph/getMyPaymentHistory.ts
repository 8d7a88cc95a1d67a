/** The payments received (driver) or made (passenger) by the user, each with where its money stands. */
export const getMyPaymentHistoryQuery = `
query getMyPaymentHistory($isDriver: Boolean!) {
  getMyPaymentHistory(isDriver: $isDriver) {
    _id
    status
    refundedAt
    price
    driverID
    travelerID
    trajetID
    trajet {
      startDate
      from {
        label
      }
      to {
        label
      }
    }
    createdAt
    updatedAt
  }
}
`;
