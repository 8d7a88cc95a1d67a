/** Time limits and counts of the account rules, in one place. */
export const limits = {
  codeTtlMs: 10 * 60 * 1000,
  codeMaxAttempts: 5,
  codeResendIntervalMs: 30 * 1000,
  codesPerHour: 5,
  codeWindowMs: 60 * 60 * 1000,
  verificationWindowMs: 15 * 60 * 1000,
  loginFailuresMax: 10,
  loginFailureWindowMs: 15 * 60 * 1000,
  clientWindowMs: 10 * 60 * 1000,
  /** The same sensitive field at most this many times in one request. */
  sensitiveFieldPerRequest: 5,
  carWithoutTokenMs: 60 * 60 * 1000,
  maxFavoriteCities: 3,
  /** Vehicles one driver account may register. */
  maxCarsPerDriver: 5,
} as const;
