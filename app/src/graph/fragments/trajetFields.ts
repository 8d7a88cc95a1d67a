/** The trip fields of the driver's trip documents. */
export const trajetFieldsFragment = `
fragment TrajetFields on Trajet {
  _id
  price
  nbPlaceOccupied
  startDate
  userWaiting
  filled
  outdated
  closed
  nbPlace
}
`;
