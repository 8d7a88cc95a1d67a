import type { FastifyInstance } from "fastify";
import { isLoopback } from "../security/loopback.js";
import type { PushOutbox } from "./outboxSender.js";

/**
 * Development and test modes only: `GET /test/push-outbox/<user id>` answers the notifications
 * sent to that user, to callers on this machine only (the socket's address, never a forwarded one).
 */
export async function pushOutboxRoutes(
  app: FastifyInstance,
  opts: { outbox: PushOutbox },
): Promise<void> {
  app.get<{ Params: { userId: string } }>("/test/push-outbox/:userId", async (req, reply) => {
    if (!isLoopback(req.socket.remoteAddress)) return reply.code(403).send();
    if (!/^[\w-]{1,100}$/.test(req.params.userId)) return reply.code(400).send();
    return { userId: req.params.userId, messages: opts.outbox.messagesFor(req.params.userId) };
  });
}
