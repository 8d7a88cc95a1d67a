import { jwtDecode } from "jwt-decode";

/** A token with this many seconds of life or fewer is renewed before it is sent. */
export const renewalMarginSeconds = 30;

/**
 * Whether `token` must be renewed before it is sent at `nowMs`: absent, past, or 30 s of life
 * or fewer, the remaining life rounded toward zero. The service's own pages apply the same rule.
 * A token that is not a readable JSON Web Token with an expiry throws.
 */
export function tokenNeedsRenewal(token: string | undefined, nowMs: number): boolean {
  if (token === undefined) return true;
  const { exp } = jwtDecode(token);
  if (typeof exp !== "number") throw new Error("The stored token has no expiry");
  const remainingSeconds = Math.trunc((exp * 1000 - nowMs) / 1000);
  return remainingSeconds <= renewalMarginSeconds;
}
