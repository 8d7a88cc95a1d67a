/** One payment with its parties and trip, for its invoice. */
export const findOnePaymentQuery = `
query findOnePayment($paiementID: String!) {
  findOnePayment(paiementID: $paiementID) {
    _id
    price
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
