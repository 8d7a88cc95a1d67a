/** Exchanges the stored refresh token for a new access token. */
export const refreshTokenMutation = `
mutation refreshToken($userID: String!, $refreshToken: String!) {
  refreshToken(userID: $userID, refreshToken: $refreshToken)
}
`;
