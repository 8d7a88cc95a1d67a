import { LIST_PAGE_SIZE } from "@rovenda/common";

const paymentSelection = `{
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
  }`;

/**
 * The first page of the payments received (driver) or made (passenger), each with where its money
 * stands and, for the driver, what he was paid of it.
 */
export const getMyPaymentHistoryQuery = `
query getMyPaymentHistory($isDriver: Boolean!) {
  getMyPaymentHistory(isDriver: $isDriver, first: ${LIST_PAGE_SIZE}) ${paymentSelection}
}
`;

/** The page of the history after the payment `$after`. */
export const getMorePaymentHistoryQuery = `
query getMorePaymentHistory($isDriver: Boolean!, $after: String!) {
  getMyPaymentHistory(isDriver: $isDriver, first: ${LIST_PAGE_SIZE}, after: $after) ${paymentSelection}
}
`;
