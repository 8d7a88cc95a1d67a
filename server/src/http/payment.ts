import rateLimit from "@fastify/rate-limit";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import fp from "fastify-plugin";
import { z } from "zod";
import { AppError } from "../domain/errors.js";
import type { User } from "../domain/user.js";
import { bearerToken } from "../auth/requestClaims.js";
import { newNonce, sendPage } from "../pages/pageHeaders.js";
import { type CheckoutView, paymentPage } from "../pages/paymentPage.js";
import { paymentPaths, paymentSuccessPath } from "../pages/paymentPaths.js";
import {
  paymentCancelledPage,
  paymentRefusedPage,
  paymentSuccessPage,
  paymentUnavailablePage,
} from "../pages/paymentResultPage.js";
import {
  newPaymentReference,
  readCheckoutTicket,
  signCheckoutTicket,
} from "../payments/checkoutTicket.js";
import { createPaymentOperator } from "../payments/createPaymentOperator.js";
import type { PaymentOperator } from "../payments/operator.js";
import { pushNewBooking } from "../services/bookingPushes.js";
import { checkoutOffer, payForBooking } from "../services/checkout.js";
import type { ServiceDeps } from "../services/deps.js";
import { activeUserOf, readAccessToken } from "../services/sessions.js";
import { RequestRefused } from "../domain/requestRefused.js";
import { isSameOriginRequest } from "./sameOrigin.js";
import { pageScript } from "../pages/pageScripts.js";

/**
 * Adds the type only: the value exists once paymentRoutes has run its decorate call.
 */
declare module "fastify" {
  interface FastifyInstance {
    /** The mobile-money operator the payment page takes money through. */
    paymentOperator: PaymentOperator;
  }
}

/**
 * Query values arrive as strings: nbPlace "07" becomes 7, while "-1", "2.5" and "100" are
 * rejected. A repeated parameter arrives as an array and fails too.
 */
const pageQuery = z.object({
  userID: z.string().min(1).max(100),
  trajetID: z.string().min(1).max(100),
  nbPlace: z
    .string()
    .regex(/^\d{1,2}$/)
    .transform(Number),
});
/**
 * Only lengths are checked here: an empty ticket is refused, but an empty phone gets through to
 * payForBooking.
 */
const payBody = z.object({ ticket: z.string().min(1).max(2000), phone: z.string().max(30) });

/**
 * Refusals about the typed number: takePayment answers them without `next`, so the payer can stay
 * on the form and correct it.
 */
const formCodes = new Set(["INVALID_PHONE", "INVALID_PAYER_PHONE"]);

/**
 * Each Pay asks the operator to push a request to a phone, so presses are counted per account
 * (many payers share one address behind a carrier's NAT), whatever way the header is written;
 * a press without a valid token costs no request and is counted per address.
 */
function paymentRateLimit(deps: ServiceDeps) {
  return {
    max: 30,
    timeWindow: "1 minute",
    keyGenerator: async (request: FastifyRequest) => {
      const token = bearerToken(request.headers.authorization);
      const claims = token ? await readAccessToken(deps, token) : null;
      return claims ? `user:${claims.userId}` : `address:${request.ip}`;
    },
    // The page shows `error` under the form, so the refusal must be French and keep that shape.
    errorResponseBuilder: (_request: FastifyRequest, context: { statusCode: number }) =>
      new RequestRefused(
        context.statusCode,
        "Trop de tentatives de paiement. Veuillez réessayer dans une minute.",
      ),
  };
}

/** A refusal the page shows, then leaves for the refusal address the app watches. */
function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error, next: paymentPaths.refused });
}

/**
 * Null covers a missing token, an invalid one, and a valid one whose account activeUserOf does not
 * return.
 */
async function signedInPayer(deps: ServiceDeps, request: FastifyRequest): Promise<User | null> {
  const token = bearerToken(request.headers.authorization);
  const claims = token ? await readAccessToken(deps, token) : null;
  return claims ? activeUserOf(deps, claims) : null;
}

/** The offer for the page's parameters, with a fresh reference signed into its ticket. */
async function checkoutView(
  deps: ServiceDeps,
  ask: { userId: string; trajetId: string; nbPlace: number },
): Promise<CheckoutView> {
  const offer = await checkoutOffer(deps, ask);
  // Seats and amount are copied from the offer rather than from the query, so the ticket binds
  // what the page displays. Each page load gets a new reference, while pressing Pay twice on one
  // page sends the same one.
  const terms = {
    reference: newPaymentReference(),
    userId: ask.userId,
    trajetId: offer.trajet.id,
    nbPlace: offer.nbPlace,
    amount: offer.amount,
  };
  const ticket = await signCheckoutTicket(deps.settings.jwtSecret, terms, deps.clock.now());
  return { ...offer, ticket };
}

async function showCheckout(deps: ServiceDeps, request: FastifyRequest, reply: FastifyReply) {
  const nonce = newNonce();
  // "/pay/finish?=state=cancel" is where refusals end: show it, never refuse it again.
  if ((request.url.split("?")[1] ?? "").startsWith("=state=")) {
    // Has to come before the query is parsed: this address carries no userID and would otherwise
    // show the invalid link page.
    return sendPage(request, reply, nonce, paymentRefusedPage(nonce));
  }
  const query = pageQuery.safeParse(request.query);
  if (!query.success) {
    const reason = "Lien de paiement invalide : ouvrez cette page depuis l'application.";
    return sendPage(request, reply, nonce, paymentUnavailablePage(nonce, reason));
  }
  const { userID, trajetID, nbPlace } = query.data;
  try {
    const view = await checkoutView(deps, { userId: userID, trajetId: trajetID, nbPlace });
    const script = await pageScript("paymentPage");
    return sendPage(request, reply, nonce, paymentPage(nonce, view, script));
  } catch (error) {
    // Only an AppError has a message meant for the payer; anything else goes on to Fastify's error
    // handler.
    if (!(error instanceof AppError)) throw error;
    return sendPage(request, reply, nonce, paymentUnavailablePage(nonce, error.message));
  }
}

async function takePayment(
  deps: ServiceDeps,
  operator: PaymentOperator,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  if (!isSameOriginRequest(request)) return reply.code(403).send({ error: "Requête refusée." });
  const body = payBody.safeParse(request.body);
  if (!body.success) return refuse(reply, 400, "Paiement invalide.");
  const user = await signedInPayer(deps, request);
  if (!user) return refuse(reply, 401, "Connectez-vous dans l'application pour payer.");
  const terms = await readCheckoutTicket(
    deps.settings.jwtSecret,
    body.data.ticket,
    deps.clock.now(),
  );
  if (!terms) return refuse(reply, 400, "Cette page de paiement a expiré. Veuillez recommencer.");
  if (terms.userId !== user.id)
    return refuse(reply, 403, "Ce paiement est celui d'un autre compte.");
  const log = (message: string, detail: Record<string, unknown>) =>
    request.log.error(detail, message);
  try {
    const paid = await payForBooking(deps, operator, terms, body.data.phone, log);
    // A replayed page answers the same booking: only the press that paid tells the driver.
    if (paid.paidNow) {
      const booking = { trajetId: terms.trajetId, travelId: paid.travelId, nbPlace: terms.nbPlace };
      await pushNewBooking(deps, request.log, booking);
    }
    return { next: paymentSuccessPath(paid.travelId, paid.paymentId) };
  } catch (error) {
    if (!(error instanceof AppError)) {
      request.log.error({ err: error }, "payment failed");
      return refuse(reply, 500, "Le paiement n'a pas pu aboutir. Veuillez réessayer plus tard.");
    }
    if (formCodes.has(error.code)) return reply.code(400).send({ error: error.message });
    return refuse(reply, 409, error.message);
  }
}

async function checkoutRoutes(app: FastifyInstance, opts: { deps: ServiceDeps }): Promise<void> {
  const { deps } = opts;
  await app.register(rateLimit, { global: false });
  app.get(paymentPaths.page, { config: { page: true } }, (request, reply) =>
    showCheckout(deps, request, reply),
  );
  app.post(
    paymentPaths.page,
    { bodyLimit: 8192, config: { rateLimit: paymentRateLimit(deps) } },
    (request, reply) => takePayment(deps, app.paymentOperator, request, reply),
  );
  app.get(paymentPaths.finish, { config: { page: true } }, async (request, reply) => {
    const nonce = newNonce();
    const status = (request.query as { status?: unknown }).status;
    const page = status === "success" ? paymentSuccessPage(nonce) : paymentCancelledPage(nonce);
    return sendPage(request, reply, nonce, page);
  });
}

/**
 * The payment page, its payment handler and its end pages, with the operator the settings name,
 * shared on the instance as `paymentOperator`.
 */
export const paymentRoutes = fp(
  async function payment(
    app: FastifyInstance,
    opts: { deps: ServiceDeps; operator?: PaymentOperator },
  ) {
    // Must run before the routes are registered, as their POST handler reads app.paymentOperator.
    // The fp wrapper puts the decoration on the parent instance, so code outside this plugin sees
    // the same operator; one passed in the options replaces the one from the settings.
    app.decorate("paymentOperator", opts.operator ?? createPaymentOperator(opts.deps.settings));
    await app.register(checkoutRoutes, { deps: opts.deps });
  },
  { name: "rovenda-payment" },
);
