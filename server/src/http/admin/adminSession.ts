import rateLimit from "@fastify/rate-limit";
import { parse, serialize } from "cookie";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { AppError } from "../../domain/errors.js";
import { RequestRefused } from "../../domain/requestRefused.js";
import {
  ADMIN_SESSION_MS,
  adminOfSession,
  type SignedInAdmin,
  signInAdmin,
  signOutAdmin,
} from "../../services/adminAccounts.js";
import type { ServiceDeps } from "../../services/deps.js";
import { isSameOriginRequest } from "../sameOrigin.js";

declare module "fastify" {
  interface FastifyRequest {
    /** The console account a request under /admin/api acts as, once its session is checked. */
    admin?: SignedInAdmin;
  }
  interface FastifyContextConfig {
    /** A console route open without a session: the sign-in itself. */
    adminPublic?: boolean;
  }
}

/** The console's own cookie, sent only to its own paths. */
export const ADMIN_COOKIE = "rovenda_admin";
const COOKIE_PATH = "/admin";

const notSignedIn = () => new RequestRefused(401, "Connectez-vous à la console.");
const foreignOrigin = () => new RequestRefused(403, "Requête refusée.");

function sessionIdOf(request: FastifyRequest): string | undefined {
  const header = request.headers.cookie;
  return header ? parse(header)[ADMIN_COOKIE] : undefined;
}

function setSessionCookie(reply: FastifyReply, value: string, maxAgeSeconds: number): void {
  reply.header(
    "Set-Cookie",
    serialize(ADMIN_COOKIE, value, {
      httpOnly: true,
      secure: true,
      sameSite: "strict",
      path: COOKIE_PATH,
      maxAge: maxAgeSeconds,
    }),
  );
}

const isSafeMethod = (method: string) => method === "GET" || method === "HEAD";

/**
 * The gate of every console route: a state-changing request must come from the console's own
 * origin (with the SameSite=Strict cookie, what keeps other sites from acting through a signed-in
 * browser), and every route but the sign-in needs a live session. App tokens open nothing here.
 */
export function guardAdminRoutes(app: FastifyInstance, deps: ServiceDeps): void {
  app.addHook("onRequest", async (request) => {
    if (!isSafeMethod(request.method) && !isSameOriginRequest(request)) throw foreignOrigin();
    if (request.routeOptions.config?.adminPublic) return;
    const sessionId = sessionIdOf(request);
    const admin = sessionId ? await adminOfSession(deps, sessionId) : null;
    if (!admin) throw notSignedIn();
    request.admin = admin;
  });
}

type SignInBody = { email: string; password: string; code: string };

const signInSchema = {
  body: {
    type: "object",
    required: ["email", "password", "code"],
    additionalProperties: false,
    properties: {
      email: { type: "string", maxLength: 254 },
      password: { type: "string", maxLength: 256 },
      code: { type: "string", maxLength: 10 },
    },
  },
};

/** POST /session signs in (e-mail, password, TOTP code); DELETE /session signs out; GET /session says who. */
export async function adminSessionRoutes(
  app: FastifyInstance,
  opts: { deps: ServiceDeps },
): Promise<void> {
  const { deps } = opts;
  // Beside each account's lock, a client trying many accounts is slowed as at the app's sign-in.
  await app.register(rateLimit, { global: false });
  const perClient = { max: deps.settings.authRateLimit, timeWindow: "10 minutes" };
  app.post<{ Body: SignInBody }>(
    "/session",
    { schema: signInSchema, config: { adminPublic: true, rateLimit: perClient } },
    async (request, reply) => {
      const { sessionId, admin } = await signInAdmin(deps, request.body).catch((err: unknown) => {
        // A refused sign-in is an authentication failure, whatever part of it was wrong.
        if (err instanceof AppError) throw new RequestRefused(401, err.message);
        throw err;
      });
      setSessionCookie(reply, sessionId, ADMIN_SESSION_MS / 1000);
      return { email: admin.email };
    },
  );
  app.get("/session", async (request) => ({ email: request.admin!.email }));
  app.delete("/session", async (request, reply) => {
    await signOutAdmin(deps, sessionIdOf(request)!, request.admin!);
    setSessionCookie(reply, "", 0);
    return { ok: true };
  });
}
