/** Checks the SMS code received by a phone. */
export const verifyPhoneMutation = `
mutation verifyPhone($phone: String!, $code: String!) {
  verifyPhone(phone: $phone, code: $code) {
    code
    phone
    verified
  }
}
`;
