import { createHash, randomBytes } from "node:crypto";
import { SignJWT, jwtVerify } from "jose";

/** What an access token asserts: whose it is and which password generation it belongs to. */
export type AccessClaims = { userId: string; tokenVersion: number; expiresAt: number };

const ALGORITHM = "HS256";

function keyOf(secret: string): Uint8Array {
  return new TextEncoder().encode(secret);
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

/** The claims of a valid, unexpired access token; null for anything else. */
export async function verifyAccessToken(
  secret: string,
  token: string,
  nowMs: number,
): Promise<AccessClaims | null> {
  try {
    const { payload } = await jwtVerify(token, keyOf(secret), {
      algorithms: [ALGORITHM],
      currentDate: new Date(nowMs),
      requiredClaims: ["exp", "sub"],
    });
    if (typeof payload.sub !== "string" || typeof payload.ver !== "number") return null;
    return { userId: payload.sub, tokenVersion: payload.ver, expiresAt: payload.exp! * 1000 };
  } catch {
    return null;
  }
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
