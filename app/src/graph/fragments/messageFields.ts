/**
 * The message fields. The two people of a chat are known to the app once (the signed-in user and
 * the counterpart it was opened with), so a message names them by id only.
 */
export const messageFieldsFragment = `
fragment MessageFields on Message {
  _id
  content
  readed
  userID
  receiverID
  createdAt
  cursor
}
`;
