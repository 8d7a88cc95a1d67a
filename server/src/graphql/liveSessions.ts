import type { FastifyInstance, FastifyRequest } from "fastify";
import type { MercuriusContext } from "mercurius";
import type { WebSocket } from "ws";
import type { User } from "../domain/user.js";
import { notSignedIn } from "../services/accountErrors.js";
import { requireUser } from "./guards.js";
import type { SocketSessions } from "./socketSessions.js";

declare module "fastify" {
  interface FastifyInstance {
    /** The signed-in sockets of this instance. */
    socketSessions: SocketSessions;
  }
}

type Emitter = {
  on(topic: string, listener: (message: { payload?: unknown }, done: () => void) => void): unknown;
};

/** The topic on which every instance hears that a user's sessions ended. */
const SESSION_ENDED = "rovenda:session-ended";

/** How long a socket may stay open without sending connection_init. */
const INIT_TIMEOUT_MS = 10_000;

/**
 * The signed-in user of a subscription start: the socket's token must still be valid now and
 * of the current password, and the socket within its subscription limits.
 */
export async function admitSubscription(ctx: MercuriusContext): Promise<User> {
  if (!ctx.auth || ctx.auth.expiresAt <= ctx.clock.now()) throw notSignedIn();
  const user = await requireUser(ctx);
  const { socket, id } = ctx as MercuriusContext & { socket?: WebSocket; id?: unknown };
  if (socket) ctx.app.socketSessions.admit(socket, ctx.auth, String(id));
  return user;
}

/** Closes a user's sockets on every instance, through the subscriptions' fan-out. */
export function endLiveSessions(ctx: MercuriusContext, userId: string): Promise<void> {
  return publishSessionEnd(ctx.app, userId);
}

function publishSessionEnd(app: FastifyInstance, userId: string): Promise<void> {
  return new Promise((resolve) => {
    app.graphql.pubsub.publish({ topic: SESSION_ENDED, payload: { userId } }, (err?: unknown) => {
      if (err) app.log.error({ err }, "session end not published");
      resolve();
    });
  });
}

declare module "fastify" {
  interface FastifyInstance {
    /** Closes a user's sockets on every instance: for routes outside GraphQL (the console). */
    endUserSessions(userId: string): Promise<void>;
  }
}

const awaitingInit = new WeakMap<object, NodeJS.Timeout>();

/**
 * Gives an upgraded connection INIT_TIMEOUT_MS to send connection_init (which builds the
 * socket's context and calls `initReceived`); one that stays silent is cut.
 */
function closeWithoutInit(request: FastifyRequest): void {
  if (request.headers.upgrade?.toLowerCase() !== "websocket") return;
  const connection = request.raw.socket;
  const timer = setTimeout(() => connection.destroy(), INIT_TIMEOUT_MS);
  timer.unref();
  awaitingInit.set(request.raw, timer);
  connection.once("close", () => clearTimeout(timer));
}

/** connection_init arrived on the socket of this upgrade request. */
export function initReceived(request: FastifyRequest): void {
  clearTimeout(awaitingInit.get(request.raw));
}

/** Tracks the sockets of signed-in users in `sessions` and ends them when their sessions end. */
export function liveSessions(
  app: FastifyInstance,
  emitter: Emitter,
  sessions: SocketSessions,
): void {
  app.decorate("socketSessions", sessions);
  app.decorate("endUserSessions", (userId: string) => publishSessionEnd(app, userId));
  emitter.on(SESSION_ENDED, (message, done) => {
    const userId = (message.payload as { userId?: unknown } | undefined)?.userId;
    if (typeof userId === "string") sessions.endSessionsOf(userId);
    done();
  });
  app.graphql.addHook("onSubscriptionEnd", async (context, id) => {
    const socket = (context as { socket?: WebSocket }).socket;
    if (socket) sessions.release(socket, String(id));
  });
  app.addHook("onRequest", (request, _reply, done) => {
    closeWithoutInit(request);
    done();
  });
}
