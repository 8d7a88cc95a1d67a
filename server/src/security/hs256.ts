import { type KeyObject, createHmac, timingSafeEqual } from "node:crypto";

// Compact JWS with HS256, the only form this service signs and reads: one HMAC each way. A JWT
// library did the same through WebCrypto at some forty times the cost per request and held
// megabytes of an idle service's memory.

/** The secret a token is signed with: the service's, or a key derived from it. */
export type HmacKey = KeyObject | Buffer;

const HEADER = { alg: "HS256", typ: "JWT" };

const encodePart = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");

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

const hmac = (key: HmacKey, signed: string) => createHmac("sha256", key).update(signed).digest();

/** Signs `payload` as a compact JWS. */
export function signHs256(key: HmacKey, payload: Record<string, unknown>): string {
  const signed = `${encodePart(HEADER)}.${encodePart(payload)}`;
  return `${signed}.${hmac(key, signed).toString("base64url")}`;
}

/** The payload of a compact JWS whose HS256 signature is right; null for anything else. */
export function verifiedHs256Payload(key: HmacKey, token: string): Record<string, unknown> | null {
  const parts = token.split(".");
  if (parts.length !== 3) return null;
  const [head = "", body = "", signature = ""] = parts;
  const header = readJson(head);
  if (!header || header.alg !== HEADER.alg || "crit" in header) return null;
  const expected = hmac(key, `${head}.${body}`);
  const given = Buffer.from(signature, "base64url");
  // One spelling per signature: the decoder would skip stray characters.
  if (given.toString("base64url") !== signature) return null;
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  return readJson(body);
}

/**
 * Whether a payload's time claims allow it at `nowSeconds`: `exp` required and in the future,
 * `nbf` and `iat` numbers when given, `nbf` already reached.
 */
export function timelyAt(payload: Record<string, unknown>, nowSeconds: number): boolean {
  const { exp, nbf, iat } = payload;
  if (typeof exp !== "number" || exp <= nowSeconds) return false;
  if (nbf !== undefined && (typeof nbf !== "number" || nbf > nowSeconds)) return false;
  return iat === undefined || typeof iat === "number";
}
