import { createCipheriv, createDecipheriv, hkdfSync, randomBytes } from "node:crypto";

/*
 * A secret the service must read back (a console account's TOTP secret) is kept sealed with
 * AES-256-GCM under a key derived from the service's own secret, so a copy of the database alone
 * gives no second factor away.
 */

function sealKey(serviceSecret: string): Buffer {
  return Buffer.from(hkdfSync("sha256", serviceSecret, "", "rovenda admin totp", 32));
}

/** The sealed text of `plain`: "v1.<iv>.<tag>.<ciphertext>", base64url parts. */
export function seal(serviceSecret: string, plain: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv("aes-256-gcm", sealKey(serviceSecret), iv);
  const body = Buffer.concat([cipher.update(plain, "utf8"), cipher.final()]);
  return ["v1", iv, cipher.getAuthTag(), body].map(encode).join(".");
}

/** The plain text of a sealed one; null when it was not sealed under this secret. */
export function unseal(serviceSecret: string, sealed: string): string | null {
  const [version, iv, tag, body] = sealed.split(".");
  if (version !== "v1" || !iv || !tag || !body) return null;
  try {
    const decipher = createDecipheriv("aes-256-gcm", sealKey(serviceSecret), decode(iv));
    decipher.setAuthTag(decode(tag));
    return Buffer.concat([decipher.update(decode(body)), decipher.final()]).toString("utf8");
  } catch {
    return null;
  }
}

function encode(part: string | Buffer): string {
  return typeof part === "string" ? part : part.toString("base64url");
}

function decode(part: string): Buffer {
  return Buffer.from(part, "base64url");
}
