/**
 * One payment with its parties and trip, for its invoice. The reference
 * (`identifier`) is the invoice's number, and `status` says whether the money
 * is still owed back.
 */
export const findOnePaymentQuery = `
query findOnePayment($paiementID: String!) {
  findOnePayment(paiementID: $paiementID) {
    _id
    identifier
    status
    cancellationPolicy {
      fullRefundHours
      lateRefundPercent
    }
    refundedAt
    payout {
      state
      amount
      createdAt
      paidAt
      failedAt
    }
    price
    nbPlace
    driverID
    travelerID
    trajetID
    driver {
      avatar
      phone
      email
      firstname
      lastname
    }
    traveler {
      avatar
      phone
      email
      firstname
      lastname
    }
    trajet {
      startDate
      meetingPoint
      user {
        avatar
        phone
        email
        firstname
        lastname
      }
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
