/** What the user was told by push lately (a booking answered, a booking arrived), newest first. */
export const getMyNotificationsQuery = `
query getMyNotifications {
  getMyNotifications {
    _id
    title
    body
    travelID
    trajetID
    createdAt
  }
}
`;
