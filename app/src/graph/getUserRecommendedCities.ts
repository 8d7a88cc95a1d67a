/** The most travelled cities, offered as favourites. */
export const getUserRecommendedCitiesQuery = `
query getUserRecommendedCities {
  getUserRecommendedCities {
    _id
    label
  }
}
`;
