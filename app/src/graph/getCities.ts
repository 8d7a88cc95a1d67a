/** Every city served. */
export const getCitiesQuery = `
query {
  getCities {
    _id
    label
  }
}
`;
