/** The trip fields of the driver's trip documents. */
export const trajetFieldsFragment = `
fragment TrajetFields on Trajet {
  _id
  price
  nbPlaceOccupied
  startDate
  arrivalDate
  durationMinutes
  meetingPoint
  userWaiting
  filled
  outdated
  closed
  nbPlace
}
`;
