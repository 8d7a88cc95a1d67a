import {
  type KeyObject,
  createHash,
  createHmac,
  createSecretKey,
  randomBytes,
  timingSafeEqual,
} from "node:crypto";
import { SignJWT } from "jose";

/** What an access token asserts: whose it is and which password generation it belongs to. */
export type AccessClaims = { userId: string; tokenVersion: number; expiresAt: number };

const ALGORITHM = "HS256";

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
  return new SignJWT({ ver: claims.tokenVersion })
    .setProtectedHeader({ alg: ALGORITHM, typ: "JWT" })
    .setSubject(claims.userId)
    .setIssuedAt(now)
    .setExpirationTime(now + ttlSeconds)
    .sign(keyOf(secret));
}

function readJson(part: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, "base64url").toString("utf8"));
    return value && typeof value === "object" && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The payload of a compact JWS whose HS256 signature is right.
 * Every request checks its token: done here with one HMAC, where the JWT
 * library's WebCrypto path cost some forty times as much per request.
 */
function verifiedPayload(secret: string, token: string): Record<string, unknown> | null {
  const parts = token.split(".");
  if (parts.length !== 3) return null;
  const [head = "", body = "", signature = ""] = parts;
  const header = readJson(head);
  if (!header || header.alg !== ALGORITHM || "crit" in header) return null;
  const expected = createHmac("sha256", keyOf(secret)).update(`${head}.${body}`).digest();
  const given = Buffer.from(signature, "base64url");
  // One spelling per signature: the decoder would skip stray characters.
  if (given.toString("base64url") !== signature) return null;
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  return readJson(body);
}

/** The claims of a valid, unexpired access token; null for anything else. */
export async function verifyAccessToken(
  secret: string,
  token: string,
  nowMs: number,
): Promise<AccessClaims | null> {
  const payload = verifiedPayload(secret, token);
  if (!payload) return null;
  const now = Math.floor(nowMs / 1000);
  const { exp, nbf, sub, ver } = payload;
  if (typeof exp !== "number" || exp <= now) return null;
  if (nbf !== undefined && (typeof nbf !== "number" || nbf > now)) return null;
  if (typeof sub !== "string" || typeof ver !== "number") return null;
  return { userId: sub, tokenVersion: ver, expiresAt: exp * 1000 };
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
