import { messageFieldsFragment } from "./fragments/messageFields";

/**
 * Sends a message to the other party of a booking, under the id the app made for it: sent again
 * after a lost answer, it is stored once.
 */
export const createMessageMutation = `${messageFieldsFragment}
mutation ($content: String!, $receiverID: String!, $travelID: String!, $clientID: String) {
  createMessage(
    createMessageInput: {
      content: $content
      receiverID: $receiverID
      travelID: $travelID
      clientID: $clientID
    }
  ) {
    ...MessageFields
  }
}
`;
