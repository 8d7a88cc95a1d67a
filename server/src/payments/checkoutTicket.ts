import { createHmac, randomBytes } from "node:crypto";
import { jwtVerify, SignJWT } from "jose";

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

const ALGORITHM = "HS256";
const AUDIENCE = "rovenda-checkout";
/** How long a payment page may wait before its Pay button is refused. */
export const CHECKOUT_TTL_SECONDS = 15 * 60;

// A key of its own, derived from the service secret, so a ticket can never pass for an access token.
function ticketKey(secret: string): Uint8Array {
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
  return new SignJWT({
    ref: terms.reference,
    tid: terms.trajetId,
    n: terms.nbPlace,
    amt: terms.amount,
  })
    .setProtectedHeader({ alg: ALGORITHM })
    .setSubject(terms.userId)
    .setAudience(AUDIENCE)
    .setIssuedAt(now)
    .setExpirationTime(now + CHECKOUT_TTL_SECONDS)
    .sign(ticketKey(secret));
}

/** The terms of a valid, unexpired ticket; null for anything else. */
export async function readCheckoutTicket(
  secret: string,
  ticket: string,
  nowMs: number,
): Promise<CheckoutTerms | null> {
  try {
    const { payload: p } = await jwtVerify(ticket, ticketKey(secret), {
      algorithms: [ALGORITHM],
      audience: AUDIENCE,
      currentDate: new Date(nowMs),
      requiredClaims: ["exp", "sub"],
    });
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
  } catch {
    return null;
  }
}
