import type { FastifyRequest } from "fastify";
import { requestOrigin } from "../uploads/requestOrigin.js";

/**
 * Whether a state-changing request comes from a page of this very origin: the browser's "Origin"
 * must name it, or, when a browser sends none, "Sec-Fetch-Site" must say "same-origin".
 * Requests that prove neither are refused, which is what keeps other sites from posting the forms.
 */
export function isSameOriginRequest(request: FastifyRequest): boolean {
  const origin = requestOrigin(request);
  if (origin === null) return false;
  const sent = request.headers.origin;
  if (sent !== undefined) return sent === origin;
  return request.headers["sec-fetch-site"] === "same-origin";
}
