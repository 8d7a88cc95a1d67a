/**
 * Checks the SMS code received by a phone; `proof` is the one-time proof of the verification that
 * the step taking the phone (account, phone change, new password, sign-up uploads) presents.
 */
export const verifyPhoneMutation = `
mutation verifyPhone($phone: String!, $code: String!) {
  verifyPhone(phone: $phone, code: $code) {
    code
    phone
    verified
    proof
  }
}
`;
