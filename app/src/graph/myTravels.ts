import { userFieldsFragment } from "./fragments/userFields";

const bookedTrajetSelection = `{
      _id
      price
      nbPlaceOccupied
      startDate
      arrivalDate
      meetingPoint
      car {
        _id
        brand
        model
        color
        carPhoto
        registrationNumber
      }
      from {
        label
        latitude
        longitude
      }
      to {
        label
        latitude
        longitude
      }
      user {
        ...UserFields
      }
    }`;

/** The passenger's bookings not archived. */
export const getMyTravelsQuery = `${userFieldsFragment}
query {
  getMyTravels {
    _id
    accepted
    rejected
    paymentStatus
    nbPlace
    userID
    closed
    factureID
    outdated
    ratingOpen
    cancelled
    unanswered
    answerBefore
    cancelRefund {
      amount
      percent
      paid
    }
    user {
      ...UserFields
    }
    trajetID
    trajet ${bookedTrajetSelection}
  }
}
`;

/** The passenger's archived bookings. */
export const getMyOldTravelsQuery = `${userFieldsFragment}
query getMyOldTravels {
  getMyOldTravels {
    _id
    accepted
    rejected
    paymentStatus
    cancelled
    unanswered
    nbPlace
    userID
    factureID
    user {
      ...UserFields
    }
    trajetID
    trajet ${bookedTrajetSelection}
  }
}
`;
