/** Archives one of the passenger's finished bookings. */
export const moveTravelToArchiveMutation = `
mutation ($travelID: String!) {
  moveTravelToArchive(travelID: $travelID) {
    __typename
    _id
  }
}
`;
