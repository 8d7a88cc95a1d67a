import type { WebSocket } from "ws";
import type { AccessClaims } from "../security/tokens.js";
import type { ServiceDeps } from "../services/deps.js";
import { activeUserOf, readAccessToken } from "../services/sessions.js";
import { bearerToken } from "../auth/requestClaims.js";
import type { SocketSessions } from "./socketSessions.js";

type ConnectionInit = { payload?: { headers?: Record<string, unknown> } | null };

/**
 * Accepts a WebSocket only when connection_init carries `headers.Authorization` with a valid
 * bearer token of a live account; answers what the socket's context gains, and tracks the
 * socket as that user's.
 */
export async function authorizeConnection(
  deps: ServiceDeps,
  init: ConnectionInit,
  socket?: WebSocket,
  sessions?: SocketSessions,
): Promise<{ auth: AccessClaims } | false> {
  const headers = init.payload?.headers ?? {};
  const token = bearerToken(headers.Authorization ?? headers.authorization);
  const claims = token ? await readAccessToken(deps, token) : null;
  if (!claims || !(await activeUserOf(deps, claims))) return false;
  if (socket) sessions?.track(socket, claims);
  return { auth: claims };
}
