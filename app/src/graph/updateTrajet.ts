/** Changes the price, seats or start of one of the driver's trips. */
export const updateTrajetMutation = `
mutation ($trajetID: String!, $price: Float, $nbPlace: Float, $startDate: DateTime) {
  updateTrajet(
    updateTrajetInput: {
      trajetID: $trajetID
      price: $price
      nbPlace: $nbPlace
      startDate: $startDate
    }
  ) {
    _id
  }
}
`;
