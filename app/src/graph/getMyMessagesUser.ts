import { userFieldsFragment } from "./fragments/userFields";

/** One summary per conversation of the user. */
export const getMyMessagesUserQuery = `${userFieldsFragment}
query getMyMessagesUser {
  getMyMessagesUser {
    _id
    lastMessage
    userID
    createdAt
    userMessage {
      ...UserFields
    }
  }
}
`;
