import type { WebsocketPluginOptions } from "@fastify/websocket";
import WebSocket from "ws";
import type { Clock } from "../domain/clock.js";
import { notTextMessage } from "./documentCost.js";
import { maxDocumentChars, tooLongMessage } from "./requestSize.js";
import { closeCodes } from "./socketSessions.js";
import { TokenBucket } from "./tokenBucket.js";

/**
 * Frames one socket may send: a burst (connection_init and every subscription of a reconnection),
 * then a steady rate far above what the app sends; a socket refused this many frames in a row is
 * closed.
 */
export const socketMessageLimits = { burst: 40, perSecond: 10, refusedBeforeClose: 50 } as const;

/** Largest frame a socket may send: a start holds one document and its variables. */
export const maxSocketFrameBytes = 64 * 1024;

type SocketClass = NonNullable<WebsocketPluginOptions["options"]>["WebSocket"];

type Frame = { type?: unknown; id?: unknown; payload?: { query?: unknown } | null };

const refusals = {
  flood: {
    message: "Trop de messages sur cette connexion. Réessayez dans un instant.",
    code: "TOO_MANY_MESSAGES",
  },
  tooLong: { message: tooLongMessage, code: "DOCUMENT_TOO_LONG" },
  notText: { message: notTextMessage, code: "DOCUMENT_NOT_TEXT" },
} as const;

function readFrame(data: unknown): Frame | null {
  try {
    const frame: unknown = JSON.parse(String(data));
    return frame !== null && typeof frame === "object" ? (frame as Frame) : null;
  } catch {
    return null;
  }
}

/**
 * The WebSocket class of the GraphQL endpoint: every frame a client sends passes a token bucket
 * before Mercurius reads it, so a flood of starts costs no parse, validation or database read,
 * and a start whose document is not text of a bounded length is refused before it is parsed.
 * Starts also count against their user's budget over all his sockets (`starts`). Refused starts
 * are answered with the protocol's error for their id; a socket that keeps flooding is closed
 * with 4429.
 */
export function gatedSocketClass(
  clock: Clock,
  starts: { mayStart(socket: WebSocket): boolean },
): SocketClass {
  class GatedSocket extends WebSocket {
    private budget: TokenBucket | undefined;
    private refusedInARow = 0;

    override emit(event: string | symbol, ...args: unknown[]): boolean {
      if (event === "message" && !this.admit(args[0])) return false;
      return super.emit(event, ...args);
    }

    private admit(data: unknown): boolean {
      this.budget ??= new TokenBucket(
        socketMessageLimits.burst,
        socketMessageLimits.perSecond,
        () => clock.now(),
      );
      const frame = readFrame(data);
      const start = frame !== null && this.isStart(frame);
      if (!this.budget.take() || (start && !starts.mayStart(this))) {
        this.refusedInARow += 1;
        if (this.refusedInARow >= socketMessageLimits.refusedBeforeClose) {
          this.close(closeCodes.flooding, "too many messages");
        } else if (start) {
          this.refuse(frame, refusals.flood);
        }
        return false;
      }
      this.refusedInARow = 0;
      if (!start) return true;
      const query = frame.payload?.query;
      if (typeof query !== "string") this.refuse(frame, refusals.notText);
      else if (query.length > maxDocumentChars) this.refuse(frame, refusals.tooLong);
      else return true;
      return false;
    }

    private isStart(frame: Frame): boolean {
      const start = this.protocol === "graphql-transport-ws" ? "subscribe" : "start";
      return frame.type === start;
    }

    private refuse(frame: Frame, refusal: { message: string; code: string }): void {
      if (this.readyState !== WebSocket.OPEN) return;
      const payload = [{ message: refusal.message, extensions: { code: refusal.code } }];
      this.send(JSON.stringify({ type: "error", id: frame.id, payload }));
    }
  }
  // ws's typing of its class carries the module's namespace (Server, createWebSocketStream…),
  // which a subclass does not repeat; the server only ever constructs it.
  return GatedSocket as unknown as SocketClass;
}
