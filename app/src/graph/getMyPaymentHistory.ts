/**
 * The payments received (driver) or made (passenger) by the user, each with where its money
 * stands and, for the driver, what he was paid of it.
 */
export const getMyPaymentHistoryQuery = `
query getMyPaymentHistory($isDriver: Boolean!) {
  getMyPaymentHistory(isDriver: $isDriver) {
    _id
    status
    refundedAt
    payout {
      state
      amount
      createdAt
      paidAt
      failedAt
    }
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
