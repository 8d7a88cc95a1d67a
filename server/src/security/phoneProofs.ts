import { createHash, randomBytes } from "node:crypto";

/**
 * A new proof that a phone was verified: 256 random bits the client presents once, and its hash,
 * the only form the service keeps. A random value this long needs no key or salt.
 */
export function newPhoneProof(): { proof: string; hash: string } {
  const proof = randomBytes(32).toString("base64url");
  return { proof, hash: hashPhoneProof(proof) };
}

/** The stored form of a proof. */
export function hashPhoneProof(proof: string): string {
  return createHash("sha256").update(`phone-proof:${proof}`).digest("base64url");
}
