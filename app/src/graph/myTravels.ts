import { userFieldsFragment } from "./fragments/userFields";
import { LIST_PAGE_SIZE } from "@rovenda/common";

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

const currentTravelSelection = `{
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
    reportOpen
    reported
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
  }`;

const oldTravelSelection = `{
    _id
    accepted
    rejected
    paymentStatus
    cancelled
    unanswered
    reportOpen
    reported
    nbPlace
    userID
    factureID
    user {
      ...UserFields
    }
    trajetID
    trajet ${bookedTrajetSelection}
  }`;

/**
 * The first page of the passenger's bookings not archived, with how many there are in all and
 * how many are still to leave: the figures the screens show never come from a page.
 */
export const getMyTravelsQuery = `${userFieldsFragment}
query {
  getMyTravels(first: ${LIST_PAGE_SIZE}) ${currentTravelSelection}
  getMyListCounts {
    travels
    upcomingTravels
  }
}
`;

/** The page of current bookings after the booking `$after`. */
export const getMoreTravelsQuery = `${userFieldsFragment}
query getMoreTravels($after: String!) {
  getMyTravels(first: ${LIST_PAGE_SIZE}, after: $after) ${currentTravelSelection}
}
`;

/** The first page of the passenger's archived bookings. */
export const getMyOldTravelsQuery = `${userFieldsFragment}
query getMyOldTravels {
  getMyOldTravels(first: ${LIST_PAGE_SIZE}) ${oldTravelSelection}
}
`;

/** The page of archived bookings after the booking `$after`. */
export const getMoreOldTravelsQuery = `${userFieldsFragment}
query getMoreOldTravels($after: String!) {
  getMyOldTravels(first: ${LIST_PAGE_SIZE}, after: $after) ${oldTravelSelection}
}
`;
