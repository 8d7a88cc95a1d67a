import type { FastifyReply, FastifyRequest } from "fastify";
import { requestHost } from "../uploads/requestOrigin.js";

/**
 * What the app shell may do: its own scripts (and the page's inline ones, by hash), styles and fonts, images from here (and the blob:
 * copies its image cache makes), requests and its socket to this origin, and the service's own
 * pages in a frame. Only this origin may frame it.
 */
function shellPolicy(request: FastifyRequest, inlineScripts: readonly string[]): string {
  const host = requestHost(request);
  const socket = host ? ` ${request.protocol === "https" ? "wss" : "ws"}://${host}` : "";
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScripts].join(" "),
    // React writes style attributes; no script can come in through a style.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self'${socket}`,
    // The invoice is printed from a blob: copy of its PDF in a hidden frame.
    "frame-src 'self' blob:",
    // The PDF reader's worker and the offline shell's service worker, from this origin only.
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join("; ");
}

/** The security headers of every file of the app shell; `inlineScripts` as `inlineScriptSources` gives. */
export function setAppShellHeaders(
  request: FastifyRequest,
  reply: FastifyReply,
  inlineScripts: readonly string[] = [],
): void {
  reply
    .header("Content-Security-Policy", shellPolicy(request, inlineScripts))
    // The app shows its own pages in a frame of this origin.
    .header("X-Frame-Options", "SAMEORIGIN")
    .header("X-Content-Type-Options", "nosniff")
    .header("Referrer-Policy", "same-origin");
  if (request.protocol === "https") reply.header("Strict-Transport-Security", "max-age=31536000");
}
