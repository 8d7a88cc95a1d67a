/** Sets a new password for a phone verified by a reset code. */
export const updatePasswordByPhoneMutation = `
mutation updatePasswordByPhone($phone: String!, $password: String!) {
  updatePasswordByPhone(phone: $phone, password: $password) {
    _id
  }
}
`;
