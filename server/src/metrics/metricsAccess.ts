import { createHash, timingSafeEqual } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { isLoopback } from "../security/loopback.js";

const digest = (text: string) => createHash("sha256").update(text).digest();

/** Headers a proxy adds: a request carrying one came through it, from wherever its client is. */
const forwardedHeaders = ["x-forwarded-for", "forwarded", "x-real-ip"];

export type MetricsVerdict = "allowed" | "unauthorized" | "forbidden";

/**
 * Who may read the metrics: a caller on this machine that did not come through a proxy (nginx on
 * the same host connects from loopback too, so the socket's address alone would let the public
 * in), or anyone presenting the bearer token when one is set. A token presented and wrong is
 * refused even on loopback.
 */
export function metricsVerdict(req: FastifyRequest, token: string): MetricsVerdict {
  const header = req.headers.authorization;
  if (header !== undefined) {
    const presented = /^Bearer (.+)$/.exec(header)?.[1];
    const good =
      token !== "" && presented !== undefined && timingSafeEqual(digest(presented), digest(token));
    return good ? "allowed" : "unauthorized";
  }
  const proxied = forwardedHeaders.some((h) => req.headers[h] !== undefined);
  if (isLoopback(req.socket.remoteAddress) && !proxied) return "allowed";
  return token !== "" ? "unauthorized" : "forbidden";
}
