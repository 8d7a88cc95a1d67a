import { messageFieldsFragment } from "./fragments/messageFields";
import { userFieldsFragment } from "./fragments/userFields";

/** The messages of one booking, oldest first. */
export const getMyMessagesQuery = `${userFieldsFragment}${messageFieldsFragment}
query getMyMessages($travelID: String!) {
  getMyMessages(travelID: $travelID) {
    ...MessageFields
  }
}
`;
