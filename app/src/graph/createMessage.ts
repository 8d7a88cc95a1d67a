import { messageFieldsFragment } from "./fragments/messageFields";
import { userFieldsFragment } from "./fragments/userFields";

/** Sends a message to the other party of a booking. */
export const createMessageMutation = `${userFieldsFragment}${messageFieldsFragment}
mutation ($content: String!, $receiverID: String!, $travelID: String!) {
  createMessage(
    createMessageInput: { content: $content, receiverID: $receiverID, travelID: $travelID }
  ) {
    ...MessageFields
  }
}
`;
