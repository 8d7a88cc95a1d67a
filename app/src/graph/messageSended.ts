import { messageFieldsFragment } from "./fragments/messageFields";

/** The messages sent to the user, as they arrive. */
export const messageSendedSubscription = `${messageFieldsFragment}
subscription ($receiverID: String!) {
  messageSended(receiverID: $receiverID) {
    ...MessageFields
  }
}
`;
