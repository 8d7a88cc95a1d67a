/** Time limits and counts of the account rules, in one place. */
export const limits = {
  codeTtlMs: 10 * 60 * 1000,
  codeMaxAttempts: 5,
  codeResendIntervalMs: 30 * 1000,
  codesPerHour: 5,
  codeWindowMs: 60 * 60 * 1000,
  /** How long the proof a verified code answers may be used. */
  phoneProofTtlMs: 15 * 60 * 1000,
  /** Password tries one client may make on one account in a window before it is locked out of it. */
  loginFailuresMax: 10,
  loginFailureWindowMs: 15 * 60 * 1000,
  /** Password tries on one account from all clients in a window before its checks are spaced out. */
  loginFreeTriesPerAccount: 10,
  /** The spacing of an account's password checks past its free tries. */
  loginPaceMs: 2 * 1000,
  /** The longest a try waits for its turn; past it the try is refused, to be made again. */
  loginMaxWaitMs: 10 * 1000,
  clientWindowMs: 10 * 60 * 1000,
  /** The same sensitive field at most this many times in one request. */
  sensitiveFieldPerRequest: 5,
  carWithoutTokenMs: 60 * 60 * 1000,
  maxFavoriteCities: 3,
  /** Vehicles one driver account may register. */
  maxCarsPerDriver: 5,
} as const;
