import type { FastifyInstance } from "fastify";
import { newNonce, sendPage } from "../pages/pageHeaders.js";
import { privacyPage } from "../pages/privacyPage.js";
import { supportPage } from "../pages/supportPage.js";

/** The help and privacy pages the app opens in its web view or the browser. */
export async function infoPageRoutes(app: FastifyInstance): Promise<void> {
  app.get("/support", { config: { page: true } }, async (request, reply) => {
    const nonce = newNonce();
    return sendPage(request, reply, nonce, supportPage(nonce));
  });
  app.get("/privacy", { config: { page: true } }, async (request, reply) => {
    const nonce = newNonce();
    return sendPage(request, reply, nonce, privacyPage(nonce));
  });
}
