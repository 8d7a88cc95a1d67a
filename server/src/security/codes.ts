import { createHmac, randomInt, timingSafeEqual } from "node:crypto";

/** A random four-digit SMS code. */
export function generateCode(): string {
  return String(randomInt(0, 10_000)).padStart(4, "0");
}

/**
 * The stored form of a code: keyed by the service secret and bound to the phone, because four
 * digits alone would fall to a plain hash in no time.
 */
export function hashCode(secret: string, phone: string, code: string): string {
  return createHmac("sha256", secret).update(`sms-code:${phone}:${code}`).digest("base64url");
}

/** Compares two code hashes in constant time. */
export function codeHashesMatch(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}
