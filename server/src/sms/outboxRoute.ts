import type { FastifyInstance } from "fastify";
import { isLoopback } from "../security/loopback.js";
import type { SmsOutbox } from "./outboxTransport.js";

/**
 * Test mode only: `GET /test/sms-outbox/<nine digits>` answers the last code sent to that
 * phone, to callers on this machine only (the socket's address, never a forwarded one).
 */
export async function smsOutboxRoutes(
  app: FastifyInstance,
  opts: { outbox: SmsOutbox },
): Promise<void> {
  app.get<{ Params: { digits: string } }>("/test/sms-outbox/:digits", async (req, reply) => {
    if (!isLoopback(req.socket.remoteAddress)) return reply.code(403).send();
    if (!/^\d{9}$/.test(req.params.digits)) return reply.code(400).send();
    const phone = `+237${req.params.digits}`;
    const code = opts.outbox.lastCode(phone);
    if (code === undefined) return reply.code(404).send({ phone, code: null });
    return { phone, code };
  });
}
