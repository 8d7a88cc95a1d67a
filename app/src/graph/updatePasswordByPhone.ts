/** Sets a new password for a phone verified by a reset code, presenting the reset's proof. */
export const updatePasswordByPhoneMutation = `
mutation updatePasswordByPhone($phone: String!, $password: String!, $phoneProof: String!) {
  updatePasswordByPhone(phone: $phone, password: $password, phoneProof: $phoneProof) {
    _id
  }
}
`;
