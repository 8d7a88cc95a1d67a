/** The user fields every document that returns users selects. */
export const userFieldsFragment = `
fragment UserFields on User {
  _id
  firstname
  lastname
  phone
  avatar
  createdAt
  updatedAt
  cni
  driversLicense
  grayCard
  email
  isDriver
  verified
  nbAvis
  nbTrajets
  nbAllTrajets
  totalTravelAmount
  earningsSplit {
    paidOut
    toPay
    awaitingAnswer
  }
  fullRegistered
}
`;
