/** Creates an account for a verified phone, presenting the proof of its verification. */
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
  $phoneProof: String!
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
    phoneProof: $phoneProof
  ) {
    _id
  }
}
`;
