/** The caller reports the other side of a booking they share, for a person to read. */
export const reportUserMutation = `
mutation reportUser($travelID: String!, $reason: String!, $comment: String) {
  reportUser(travelID: $travelID, reason: $reason, comment: $comment)
}
`;
