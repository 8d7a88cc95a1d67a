/*
 * Pins down which signed strings the service accepts as access tokens and as checkout tickets.
 * Tokens are made either by the real signing functions or by hand, then read back at a chosen
 * instant; time is passed as an argument, so no timer is faked. Refusals come back as null instead
 * of an exception. The last test crosses the two kinds, which share one secret here, to show that
 * a valid signature alone is not enough.
 */
import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import {
  CHECKOUT_TTL_SECONDS,
  readCheckoutTicket,
  signCheckoutTicket,
} from "../../src/payments/checkoutTicket.js";
import { signAccessToken, verifyAccessToken } from "../../src/security/tokens.js";

const SECRET = "a-test-secret-of-enough-length-0123456789";
/**
 * Months count from 0, so 11 is December: 20 December 2026, 10:00 UTC, in milliseconds.
 */
const NOW = Date.UTC(2026, 11, 20, 10, 0, 0);
const claims = { userId: "user-1", tokenVersion: 3 };
// What a token of `claims` signed at NOW for 900 s reads back as: its expiry comes with it.
const read = { ...claims, expiresAt: NOW + 900_000 };

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
/** A token signed with `secret` over any header and payload, as a forger would make one. */
function handMade(header: unknown, payload: unknown, secret = SECRET): string {
  const signed = `${b64(header)}.${b64(payload)}`;
  // Signs with HMAC SHA-256 whatever `alg` the header names, so the HS512 case carries a correct
  // HS256 signature under another name.
  return `${signed}.${createHmac("sha256", secret).update(signed).digest("base64url")}`;
}
/**
 * Token times are in whole seconds, while the functions under test take milliseconds.
 */
const now = Math.floor(NOW / 1000);
const good = { sub: "user-1", ver: 3, iat: now, exp: now + 900 };

describe("access tokens", () => {
  it("reads back what it signed, until it expires", async () => {
    const token = await signAccessToken(SECRET, claims, NOW, 900);
    expect(await verifyAccessToken(SECRET, token, NOW)).toEqual(read);
    // The lifetime excludes its last instant: accepted 899 s after signing, refused at exactly 900
    // s.
    expect(await verifyAccessToken(SECRET, token, NOW + 899_000)).toEqual(read);
    expect(await verifyAccessToken(SECRET, token, NOW + 900_000)).toBeNull();
    expect(await verifyAccessToken(`${SECRET}x`, token, NOW)).toBeNull();
  });

  // The control row shows that `handMade` can produce an accepted token. Without it, a mistake in
  // the helper would make the refusals pass for the wrong reason.
  it.each([
    ["the hand-made form of a good token (control)", handMade({ alg: "HS256" }, good), true],
    ["alg none", `${b64({ alg: "none" })}.${b64(good)}.`, false],
    ["another algorithm named", handMade({ alg: "HS512" }, good), false],
    ["a critical header", handMade({ alg: "HS256", crit: ["x"] }, good), false],
    [
      "another secret",
      handMade({ alg: "HS256" }, good, "someone-else-s-secret-0123456789abc"),
      false,
    ],
    ["no expiry", handMade({ alg: "HS256" }, { sub: "user-1", ver: 3 }), false],
    ["an expiry as text", handMade({ alg: "HS256" }, { ...good, exp: String(now + 900) }), false],
    ["not valid yet", handMade({ alg: "HS256" }, { ...good, nbf: now + 60 }), false],
    ["no subject", handMade({ alg: "HS256" }, { ver: 3, exp: now + 900 }), false],
    [
      "no password generation",
      handMade({ alg: "HS256" }, { sub: "user-1", exp: now + 900 }),
      false,
    ],
    ["a payload that is not an object", handMade({ alg: "HS256" }, [good]), false],
    ["two parts", `${b64({ alg: "HS256" })}.${b64(good)}`, false],
    ["garbage", "not.a.token", false],
  ])("%s", async (_name, token, accepted) => {
    const result = await verifyAccessToken(SECRET, token, NOW);
    expect(result).toEqual(accepted ? read : null);
  });

  it("refuses a signature spelled with extra characters", async () => {
    const token = await signAccessToken(SECRET, claims, NOW, 900);
    // `*` is not in the base64url alphabet, and a lenient decoder would skip it and find the same
    // signature bytes.
    expect(await verifyAccessToken(SECRET, `${token}*`, NOW)).toBeNull();
    // A 32-byte signature takes 43 characters; with 42 left, only 31 whole bytes can be decoded.
    expect(await verifyAccessToken(SECRET, `${token.slice(0, -1)}`, NOW)).toBeNull();
  });
});

describe("checkout tickets", () => {
  const terms = {
    reference: "RVD-1",
    userId: "user-1",
    trajetId: "trip-1",
    nbPlace: 2,
    amount: 9000,
  };

  it("read back the terms signed, until they expire", async () => {
    const ticket = await signCheckoutTicket(SECRET, terms, NOW);
    expect(await readCheckoutTicket(SECRET, ticket, NOW)).toEqual(terms);
    // Derived from the exported lifetime, so the test follows a change to it. One second earlier
    // the ticket still reads back.
    const expiry = NOW + CHECKOUT_TTL_SECONDS * 1000;
    expect(await readCheckoutTicket(SECRET, ticket, expiry - 1000)).toEqual(terms);
    expect(await readCheckoutTicket(SECRET, ticket, expiry)).toBeNull();
  });

  it("are never taken for access tokens, nor access tokens for them, nor changed terms", async () => {
    const ticket = await signCheckoutTicket(SECRET, terms, NOW);
    const access = await signAccessToken(SECRET, claims, NOW, 900);
    expect(await verifyAccessToken(SECRET, ticket, NOW)).toBeNull();
    expect(await readCheckoutTicket(SECRET, access, NOW)).toBeNull();
    const [head, body, signature] = ticket.split(".");
    const payload = JSON.parse(Buffer.from(body!, "base64url").toString());
    // Only `amt` is replaced; the header and signature are reused, so the signature no longer
    // matches the body.
    const cheaper = b64({ ...payload, amt: 1 });
    expect(await readCheckoutTicket(SECRET, `${head}.${cheaper}.${signature}`, NOW)).toBeNull();
  });
});
