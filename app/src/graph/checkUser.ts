/** Whether a phone has an account; optionally starts a registration by SMS code. */
export const checkUserQuery = `
query checkUser($phone: String!, $startRegister: Boolean) {
  checkUser(phone: $phone, startRegister: $startRegister) {
    phone
    alreadyRegistered
  }
}
`;
