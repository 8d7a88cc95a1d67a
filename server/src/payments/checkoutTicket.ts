import { createHmac, randomBytes } from "node:crypto";
import { signHs256, timelyAt, verifiedHs256Payload } from "../security/hs256.js";

/** What the payer saw on the payment page and agreed to pay. */
export type CheckoutTerms = {
  /** Our payment reference, fixed when the page is shown, so paying twice pays once. */
  reference: string;
  userId: string;
  trajetId: string;
  nbPlace: number;
  /** Whole FCFA. */
  amount: number;
};

const AUDIENCE = "rovenda-checkout";
/** How long a payment page may wait before its Pay button is refused. */
export const CHECKOUT_TTL_SECONDS = 15 * 60;

// A key of its own, derived from the service secret, so a ticket can never pass for an access token.
function ticketKey(secret: string): Buffer {
  return createHmac("sha256", secret).update("checkout-ticket").digest();
}

/** A fresh payment reference. */
export function newPaymentReference(): string {
  return `RVD-${randomBytes(10).toString("hex").toUpperCase()}`;
}

/** Signs the terms of one payment page. */
export async function signCheckoutTicket(
  secret: string,
  terms: CheckoutTerms,
  nowMs: number,
): Promise<string> {
  const now = Math.floor(nowMs / 1000);
  return signHs256(ticketKey(secret), {
    ref: terms.reference,
    tid: terms.trajetId,
    n: terms.nbPlace,
    amt: terms.amount,
    sub: terms.userId,
    aud: AUDIENCE,
    iat: now,
    exp: now + CHECKOUT_TTL_SECONDS,
  });
}

/** The terms of a valid, unexpired ticket; null for anything else. */
export async function readCheckoutTicket(
  secret: string,
  ticket: string,
  nowMs: number,
): Promise<CheckoutTerms | null> {
  const p = verifiedHs256Payload(ticketKey(secret), ticket);
  if (!p || !timelyAt(p, Math.floor(nowMs / 1000)) || p.aud !== AUDIENCE) return null;
  const valid =
    typeof p.sub === "string" &&
    typeof p.ref === "string" &&
    typeof p.tid === "string" &&
    Number.isInteger(p.n) &&
    Number.isInteger(p.amt);
  if (!valid) return null;
  return {
    reference: p.ref as string,
    userId: p.sub as string,
    trajetId: p.tid as string,
    nbPlace: p.n as number,
    amount: p.amt as number,
  };
}
