/** The payments received (driver) or made (passenger) by the user. */
export const getMyPaymentHistoryQuery = `
query getMyPaymentHistory($isDriver: Boolean!) {
  getMyPaymentHistory(isDriver: $isDriver) {
    _id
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
