import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { AppError } from "../domain/errors.js";
import { errorPage } from "../pages/errorPage.js";
import { newNonce, sendPage } from "../pages/pageHeaders.js";
import { RequestRefused } from "../domain/requestRefused.js";

declare module "fastify" {
  interface FastifyContextConfig {
    /** The route answers a page: its failures are answered as a page too, not as JSON. */
    page?: boolean;
  }
}

const internalMessage = "Une erreur interne est survenue. Réessayez plus tard.";

// What the framework's own refusals (a body it cannot parse, too large, a rate limit) tell the
// user: its English texts describe the request, and are no message for a French screen.
const clientMessages: Record<number, string> = {
  400: "Requête invalide.",
  403: "Requête refusée.",
  404: "Adresse introuvable.",
  405: "Méthode non acceptée.",
  406: "Format de réponse non disponible.",
  408: "La requête a pris trop de temps.",
  413: "Requête trop volumineuse.",
  415: "Type de contenu non accepté.",
  429: "Trop de requêtes. Réessayez dans un moment.",
};

type Answer = { status: number; message: string };

function statusOf(error: unknown): number | null {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === "number" && status >= 400 && status < 500 ? status : null;
}

/**
 * What a failure tells the client. Our own refusals keep their French message; the framework's
 * client errors get a French text of their status; anything else is a fault of the service, and
 * its text (a database's, a file system's) never leaves it.
 */
function answerOf(error: unknown): Answer {
  if (error instanceof RequestRefused) return { status: error.statusCode, message: error.message };
  if (error instanceof AppError) return { status: 400, message: error.message };
  const status = statusOf(error);
  if (status !== null) return { status, message: clientMessages[status] ?? "Requête refusée." };
  return { status: 500, message: internalMessage };
}

function answer(error: unknown, request: FastifyRequest, reply: FastifyReply) {
  const { status, message } = answerOf(error);
  if (status >= 500) request.log.error({ err: error }, "request failed");
  else request.log.info({ status, code: (error as FastifyError).code }, "request refused");
  reply.code(status).header("X-Request-Id", request.id);
  if (request.routeOptions.config?.page) {
    const nonce = newNonce();
    return sendPage(request, reply, nonce, errorPage(nonce, message, request.id));
  }
  return reply.send({ error: message, requestId: request.id });
}

/**
 * One answer for every route's failures, pages and API alike: the error is logged with the
 * request's id, and the client gets a French message with that id to quote, never the error's
 * own text. Set on the root before any route, so every plugin inherits it.
 */
export function answerFailures(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => answer(error, request, reply));
}
