import { messageFieldsFragment } from "./fragments/messageFields";

/**
 * A page of one booking's messages, oldest first: the last ones, those before the cursor
 * `before`, or the newest after the cursor `after`.
 */
export const getMyMessagesPageQuery = `${messageFieldsFragment}
query getMyMessagesPage($travelID: String!, $before: String, $after: String) {
  getMyMessagesPage(travelID: $travelID, before: $before, after: $after) {
    messages {
      ...MessageFields
    }
    olderCursor
  }
}
`;
