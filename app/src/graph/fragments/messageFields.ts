/** The message fields; documents that use it carry `UserFields` first. */
export const messageFieldsFragment = `
fragment MessageFields on Message {
  _id
  content
  readed
  userID
  receiverID
  user {
    ...UserFields
  }
  receiver {
    ...UserFields
  }
  createdAt
}
`;
