/** Changes the price, seats, start or meeting point of one of the driver's trips. */
export const updateTrajetMutation = `
mutation (
  $trajetID: String!
  $price: Float
  $nbPlace: Float
  $startDate: DateTime
  $meetingPoint: String
) {
  updateTrajet(
    updateTrajetInput: {
      trajetID: $trajetID
      price: $price
      nbPlace: $nbPlace
      startDate: $startDate
      meetingPoint: $meetingPoint
    }
  ) {
    _id
  }
}
`;
