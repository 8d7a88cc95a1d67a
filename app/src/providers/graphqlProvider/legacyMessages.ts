/**
 * The messages of the legacy "graphql-ws" sub-protocol (the one of the old
 * subscriptions-transport-ws), which the service speaks on its socket.
 */
export const legacyProtocol = "graphql-ws";

/** A start message's payload: the same three keys as an HTTPS body. */
export interface StartPayload {
  operationName: string | null;
  variables: Record<string, unknown>;
  query: string;
}

/** What the client sends. */
export type ClientMessage =
  | { type: "connection_init"; payload: { headers: { Authorization: string } } }
  | { type: "start"; id: string; payload: StartPayload }
  | { type: "stop"; id: string };

/** What the service sends; `payload` is the result of `data`, the errors of `error`. */
export interface ServerMessage {
  /** connection_ack, connection_error, ka, data, error or complete. */
  type: string;
  id?: string;
  payload?: unknown;
}

/** A service message from a socket frame; null when the frame is not one. */
export function readServerMessage(frame: unknown): ServerMessage | null {
  try {
    const message: unknown = JSON.parse(String(frame));
    if (
      typeof message === "object" &&
      message !== null &&
      typeof (message as ServerMessage).type === "string"
    ) {
      return message as ServerMessage;
    }
  } catch {
    // Not JSON: dropped below.
  }
  return null;
}
