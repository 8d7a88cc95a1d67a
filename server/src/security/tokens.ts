import { type KeyObject, createHash, createSecretKey, randomBytes } from "node:crypto";
import { signHs256, timelyAt, verifiedHs256Payload } from "./hs256.js";

/** What an access token asserts: whose it is and which password generation it belongs to. */
export type AccessClaims = { userId: string; tokenVersion: number; expiresAt: number };

// The service signs with one secret for its whole life: make its key once.
const keys = new Map<string, KeyObject>();
function keyOf(secret: string): KeyObject {
  let key = keys.get(secret);
  if (!key) keys.set(secret, (key = createSecretKey(Buffer.from(secret, "utf8"))));
  return key;
}

/** A signed short-lived access token (HS256, with exp). */
export async function signAccessToken(
  secret: string,
  claims: Omit<AccessClaims, "expiresAt">,
  nowMs: number,
  ttlSeconds: number,
): Promise<string> {
  const now = Math.floor(nowMs / 1000);
  return signHs256(keyOf(secret), {
    ver: claims.tokenVersion,
    sub: claims.userId,
    iat: now,
    exp: now + ttlSeconds,
  });
}

// A client sends the same access token with every request for its whole life: the payloads of the
// tokens whose signature was found right under a key, so that the HMAC and the decoding run once
// per token rather than once per request. Only correctly signed tokens get in, so no client can
// fill it with junk; the oldest goes first past the bound. Time claims are checked on every use.
const VERIFIED_KEPT = 4096;
const verified = new WeakMap<KeyObject, Map<string, Record<string, unknown>>>();

function signedPayload(key: KeyObject, token: string): Record<string, unknown> | null {
  let known = verified.get(key);
  if (!known) verified.set(key, (known = new Map()));
  const kept = known.get(token);
  if (kept) return kept;
  const payload = verifiedHs256Payload(key, token);
  if (payload) {
    if (known.size >= VERIFIED_KEPT) known.delete(known.keys().next().value!);
    known.set(token, Object.freeze(payload));
  }
  return payload;
}

/** The claims of a valid, unexpired access token; null for anything else. */
export async function verifyAccessToken(
  secret: string,
  token: string,
  nowMs: number,
): Promise<AccessClaims | null> {
  const payload = signedPayload(keyOf(secret), token);
  if (!payload || !timelyAt(payload, Math.floor(nowMs / 1000))) return null;
  const { exp, sub, ver } = payload;
  if (typeof sub !== "string" || typeof ver !== "number") return null;
  return { userId: sub, tokenVersion: ver, expiresAt: (exp as number) * 1000 };
}

/** A fresh random refresh token and the hash under which it is stored. */
export function newRefreshToken(): { token: string; hash: string } {
  const token = randomBytes(32).toString("base64url");
  return { token, hash: hashRefreshToken(token) };
}

/** The stored form of a refresh token: high-entropy, so a plain SHA-256 is enough. */
export function hashRefreshToken(token: string): string {
  return createHash("sha256").update(token).digest("base64url");
}
