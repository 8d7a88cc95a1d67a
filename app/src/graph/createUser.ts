/** Creates an account for a verified phone. */
export const createUserMutation = `
mutation createUser(
  $firstname: String!
  $lastname: String!
  $phone: String!
  $email: String!
  $password: String!
  $cni: String!
  $grayCard: String!
  $technicalVisit: String!
  $driversLicense: String!
  $avatar: String!
  $isDriver: Boolean!
) {
  createUser(
    createUserInput: {
      firstname: $firstname
      lastname: $lastname
      phone: $phone
      email: $email
      password: $password
      cni: $cni
      grayCard: $grayCard
      technicalVisit: $technicalVisit
      driversLicense: $driversLicense
      avatar: $avatar
      isDriver: $isDriver
    }
  ) {
    _id
  }
}
`;
