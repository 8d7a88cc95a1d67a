/** Saves the user's favourite cities. */
export const setFavoriteCitiesMutation = `
mutation setFavoriteCities($cities: [String!]!) {
  setFavoriteCities(cities: $cities) {
    _id
  }
}
`;
