import { randomBytes } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { SafeHtml } from "./html.js";

/** A fresh value for the page's Content-Security-Policy nonce, one per response. */
export function newNonce(): string {
  return randomBytes(16).toString("base64");
}

/**
 * Only the page's own inline style and script run (by nonce); everything else is same-origin.
 * The app shows these pages in a web view of the same origin, so framing by that origin is allowed.
 */
function contentSecurityPolicy(nonce: string): string {
  return [
    "default-src 'none'",
    `style-src 'nonce-${nonce}'`,
    `script-src 'nonce-${nonce}'`,
    "img-src 'self' data:",
    "connect-src 'self'",
    "form-action 'self'",
    "base-uri 'none'",
    "frame-ancestors 'self'",
  ].join("; ");
}

/** Sends a rendered page with the security headers every page of the service carries. */
export function sendPage(
  request: FastifyRequest,
  reply: FastifyReply,
  nonce: string,
  page: SafeHtml,
): FastifyReply {
  reply
    .type("text/html; charset=utf-8")
    .header("Content-Security-Policy", contentSecurityPolicy(nonce))
    .header("X-Frame-Options", "SAMEORIGIN")
    .header("X-Content-Type-Options", "nosniff")
    // Not "no-referrer": that would make browsers send "Origin: null" on the pages' own POSTs.
    .header("Referrer-Policy", "same-origin")
    .header("Cross-Origin-Opener-Policy", "same-origin")
    .header("Permissions-Policy", "geolocation=(), microphone=()")
    .header("Cache-Control", "no-store");
  if (request.protocol === "https") {
    reply.header("Strict-Transport-Security", "max-age=31536000");
  }
  return reply.send(page.value);
}
