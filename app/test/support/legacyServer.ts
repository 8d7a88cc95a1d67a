import type { AddressInfo } from "node:net";
import { WebSocketServer, type WebSocket } from "ws";
import { Inbox } from "./inbox";

/** One frame of the legacy "graphql-ws" protocol. */
export interface Frame {
  type: string;
  id?: string;
  payload?: unknown;
}

/** One socket the app opened on the stand-in server. */
export interface LegacyConnection {
  protocol: string;
  frames: Inbox<Frame>;
  closed: Promise<void>;
  send(frame: Frame): void;
}

/** The stand-in and the sockets opened on it, in order. */
export interface LegacyServer {
  url: string;
  connections: Inbox<LegacyConnection>;
  close(): Promise<void>;
}

function connectionOf(socket: WebSocket): LegacyConnection {
  const frames = new Inbox<Frame>();
  socket.on("message", (data) => {
    const frame = JSON.parse(String(data)) as Frame;
    if (frame.type === "connection_init") socket.send(JSON.stringify({ type: "connection_ack" }));
    frames.push(frame);
  });
  return {
    protocol: socket.protocol,
    frames,
    closed: new Promise((resolve) => socket.once("close", () => resolve())),
    send: (frame) => socket.send(JSON.stringify(frame)),
  };
}

/**
 * A minimal server of the legacy protocol that acknowledges every
 * connection_init and never sends a keep-alive of its own: the test decides
 * what the app's socket client hears and when.
 */
export async function startLegacyServer(): Promise<LegacyServer> {
  const server = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await new Promise<void>((resolve) => server.once("listening", () => resolve()));
  const connections = new Inbox<LegacyConnection>();
  server.on("connection", (socket) => connections.push(connectionOf(socket)));
  const { port } = server.address() as AddressInfo;
  return {
    url: `ws://127.0.0.1:${port}/graphql`,
    connections,
    close: () =>
      new Promise<void>((resolve) => {
        server.clients.forEach((client) => client.terminate());
        server.close(() => resolve());
      }),
  };
}
