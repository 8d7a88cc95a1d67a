/** The city fields of trip documents. */
export const cityFieldsFragment = `
fragment CityFields on City {
  _id
  label
  latitude
  longitude
}
`;
