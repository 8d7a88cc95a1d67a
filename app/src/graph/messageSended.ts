import { messageFieldsFragment } from "./fragments/messageFields";
import { userFieldsFragment } from "./fragments/userFields";

/** The messages sent to the user, as they arrive. */
export const messageSendedSubscription = `${userFieldsFragment}${messageFieldsFragment}
subscription ($receiverID: String!) {
  messageSended(receiverID: $receiverID) {
    ...MessageFields
  }
}
`;
