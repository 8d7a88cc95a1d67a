import type { FastifyRequest } from "fastify";

// A host name, IPv4 or bracketed IPv6 literal, with an optional port: anything else in "Host" is refused
// rather than echoed into addresses and pages.
const hostPattern =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The request's host with its port as the client addressed it, or null when it is malformed. */
export function requestHost(request: FastifyRequest): string | null {
  const host = request.host;
  return typeof host === "string" && hostPattern.test(host) ? host : null;
}

/** The origin ("http://host:port") the client reached this service on, or null when the host is malformed. */
export function requestOrigin(request: FastifyRequest): string | null {
  const host = requestHost(request);
  return host === null ? null : `${request.protocol}://${host}`;
}
