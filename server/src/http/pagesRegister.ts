/*
 * Serves a form page, takes its submission as JSON and shows a closing page. The GET checks the
 * candidate before it renders, and the POST relies on none of that: it tests the request's origin,
 * validates the body, resolves the documents to stored files and only then calls the registration
 * service. Both turn an AppError into a status through one shared table, the GET as a page and the
 * POST as an `error` field. No state is kept between requests.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import { z } from "zod";
import { AppError } from "../domain/errors.js";
import { newNonce, sendPage } from "../pages/pageHeaders.js";
import { driverDocuments, storedDocumentAddress } from "../pages/register/documents.js";
import { registrationInput, type RegistrationInput } from "../pages/register/input.js";
import { registerPage, registerUnavailablePage } from "../pages/register/registerPage.js";
import { registerSuccessPage, registerSuccessPath } from "../pages/register/registerSuccessPage.js";
import type { ServiceDeps } from "../services/deps.js";
import type { DriverDocuments, StoredFile } from "../services/driverRegistration.js";
import {
  completeDriverRegistration,
  registrationCandidate,
} from "../services/driverRegistration.js";
import { uploadsFolder } from "../uploads/folder.js";
import { requestHost, requestOrigin } from "../uploads/requestOrigin.js";
import { isSameOriginRequest } from "./sameOrigin.js";
import { pageScript } from "../pages/pageScripts.js";

const pageQuery = z.object({ userID: z.string().min(1).max(100) });

/**
 * A code absent from this table is answered 400 by both handlers: MISSING_DOCUMENT, thrown below,
 * is one, while ALREADY_DRIVER gives 409.
 */
const statusOfCode: Record<string, number> = {
  NO_ACCOUNT: 404,
  WRONG_PASSWORD: 403,
  ALREADY_DRIVER: 409,
  UNKNOWN_IMAGE: 403,
  LOGIN_LOCKED: 429,
  LOGIN_SLOWED: 429,
  RATE_LIMITED: 429,
};

/** The driver registration page for a signed-in passenger, its form handler and its success page. */
export async function registerPageRoutes(
  app: FastifyInstance,
  opts: { deps: ServiceDeps },
): Promise<void> {
  const { deps } = opts;
  const uploads = uploadsFolder(deps.settings.dataDir);

  app.get("/register", { config: { page: true } }, async (request, reply) => {
    const nonce = newNonce();
    const query = pageQuery.safeParse(request.query);
    if (!query.success) {
      const message = "Lien invalide : ouvrez cette page depuis l'application.";
      return sendPage(request, reply.code(400), nonce, registerUnavailablePage(nonce, message));
    }
    try {
      await registrationCandidate(deps, query.data.userID);
    } catch (error) {
      // Only an AppError's message is shown on the page; anything else is rethrown to the app's
      // error handler.
      if (!(error instanceof AppError)) throw error;
      const page = registerUnavailablePage(nonce, error.message);
      return sendPage(request, reply.code(statusOfCode[error.code] ?? 400), nonce, page);
    }
    const script = await pageScript("registerPage");
    return sendPage(request, reply, nonce, registerPage(nonce, query.data.userID, script));
  });

  // Without `page: true` in its config, failures that escape this route are answered as JSON too.
  app.post("/register", async (request, reply) => {
    const origin = requestOrigin(request);
    // Runs before the body is looked at; past it, `origin` is a string, which storedDocuments
    // needs to check the document addresses.
    if (origin === null || !isSameOriginRequest(request)) {
      return reply.code(403).send({ error: "Requête refusée." });
    }
    try {
      // Built anew for each request because the schema takes the current UTC year, which may
      // change while the service runs.
      const input = registrationInput(new Date(deps.clock.now()).getUTCFullYear()).safeParse(
        request.body,
      );
      // Only the first issue is reported; if there is none, the undefined message makes `refuse`
      // use its default text.
      if (!input.success) return refuse(reply, 400, input.error.issues[0]?.message);
      // Comes before the registration call, so a missing document ends the request with nothing
      // registered.
      const { documents, files } = await storedDocuments(input.data, origin, uploads);
      await completeDriverRegistration(deps, request.ip, {
        userId: input.data.userID,
        password: input.data.password,
        documents,
        files,
        car: input.data,
      });
      return { next: registerSuccessPath };
    } catch (error) {
      if (!(error instanceof AppError)) throw error;
      return refuse(reply, statusOfCode[error.code] ?? 400, error.message);
    }
  });

  app.get(registerSuccessPath, { config: { page: true } }, async (request, reply) => {
    const nonce = newNonce();
    const host = requestHost(request);
    if (host === null) {
      const page = registerUnavailablePage(nonce, "Adresse invalide.");
      return sendPage(request, reply.code(400), nonce, page);
    }
    return sendPage(request, reply, nonce, registerSuccessPage(nonce, host));
  });
}

function refuse(reply: FastifyReply, status: number, message = "Formulaire invalide.") {
  return reply.code(status).send({ error: message });
}

/**
 * Each document must be a file this origin stored; answers their canonical addresses, and the
 * files the registration claims for the account.
 */
async function storedDocuments(
  input: RegistrationInput,
  origin: string,
  uploads: string,
): Promise<{ documents: DriverDocuments; files: StoredFile[] }> {
  // The cast holds only once the loop has filled every key; a throw midway means the partial
  // object is never returned.
  const documents = {} as DriverDocuments;
  const files: StoredFile[] = [];
  for (const { key, label } of driverDocuments) {
    const stored = await storedDocumentAddress(input[key], origin, uploads);
    if (stored === null) throw new AppError(`Importez le document : ${label}.`, "MISSING_DOCUMENT");
    documents[key] = stored.address;
    files.push({ name: stored.name, label });
  }
  return { documents, files };
}
