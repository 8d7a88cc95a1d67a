/** Deletes one of the user's own messages. */
export const deleteMessageMutation = `
mutation deleteMessage($messageID: String!) {
  deleteMessage(messageID: $messageID)
}
`;
