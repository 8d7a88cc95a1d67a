import WebSocket from "ws";
import type {
  SocketFactory,
  SocketLike,
} from "../../src/providers/graphqlProvider/legacySocketClient";
import { Inbox } from "./inbox";

/** One frame the app sent, with the index of the socket it went on. */
export interface SentFrame {
  socket: number;
  type: string;
  id?: string;
  payload?: unknown;
}

/**
 * Opens real sockets for the app and records what the app does with them:
 * every frame it sends, and which sockets it closed itself.
 */
export class SocketRecorder {
  readonly sockets: SocketLike[] = [];
  readonly sent = new Inbox<SentFrame>();
  readonly closedByApp: number[] = [];
  /** The sockets whose closing the app has heard, by index. */
  readonly closed = new Inbox<number>();

  readonly factory: SocketFactory = (url, protocol) => {
    const webSocket = new WebSocket(url, protocol);
    const socket = webSocket as unknown as SocketLike;
    const index = this.sockets.push(socket) - 1;
    // Registered before the app's handler, so the app has heard it too when a test wakes up.
    webSocket.once("close", () => this.closed.push(index));
    const send = socket.send.bind(socket);
    const close = socket.close.bind(socket);
    socket.send = (data: string) => {
      this.sent.push({ socket: index, ...(JSON.parse(data) as Omit<SentFrame, "socket">) });
      send(data);
    };
    socket.close = () => {
      this.closedByApp.push(index);
      close();
    };
    return socket;
  };

  /** The next frame of this type the app sends (on the given socket, if one is given). */
  nextSent(type: string, socket?: number): Promise<SentFrame> {
    return this.sent.take(
      (frame) => frame.type === type && (socket === undefined || frame.socket === socket),
    );
  }
}
