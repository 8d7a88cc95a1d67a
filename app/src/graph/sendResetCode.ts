/** Sends a password-reset code to a registered phone. */
export const sendResetCodeMutation = `
mutation sendResetCode($phone: String!) {
  sendResetCode(phone: $phone) {
    _id
  }
}
`;
