import { generateSecret, generateURI, verifySync } from "otplib";

/** TOTP as authenticator apps compute it: six digits, 30-second steps, SHA-1. */
const STEP_SECONDS = 30;

/** A fresh random TOTP secret, in base32. */
export function newTotpSecret(): string {
  return generateSecret();
}

/** The otpauth:// address an authenticator app reads (usually as a QR code). */
export function totpUri(secret: string, email: string): string {
  return generateURI({ issuer: "Rovenda", label: email, secret });
}

/**
 * The time step a code is good for at `nowMs` (the current one, or one step either side for a
 * clock a little off), or null when it is wrong.
 */
export function totpStep(secret: string, code: string, nowMs: number): number | null {
  if (!/^\d{6}$/.test(code)) return null;
  const epoch = Math.floor(nowMs / 1000);
  const result = verifySync({ secret, token: code, epoch, epochTolerance: STEP_SECONDS });
  if (!result.valid) return null;
  return Math.floor(epoch / STEP_SECONDS) + result.delta;
}
