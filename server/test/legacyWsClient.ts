import WebSocket from "ws";

/** One frame of the legacy "graphql-ws" protocol. */
export type WsFrame = { type: string; id?: string; payload?: unknown };

/**
 * A bare client of the legacy subscriptions protocol, as the app speaks it: frames are kept
 * in arrival order and taken out by the test, so nothing depends on timing.
 */
export class LegacyWsClient {
  private readonly frames: WsFrame[] = [];
  private readonly waiters = new Set<() => void>();
  /** Settles with the close code when the socket is closed, by either side. */
  readonly closed: Promise<number>;

  private constructor(readonly socket: WebSocket) {
    socket.on("message", (data) => {
      this.frames.push(JSON.parse(data.toString()) as WsFrame);
      for (const wake of this.waiters) wake();
      this.waiters.clear();
    });
    this.closed = new Promise((resolve) => socket.once("close", (code) => resolve(code)));
  }

  /**
   * Opens a socket with the "graphql-ws" sub-protocol (or another one, whose frames the test
   * then writes itself) and no extra headers.
   */
  static async open(url: string, protocol = "graphql-ws"): Promise<LegacyWsClient> {
    const socket = new WebSocket(url, protocol);
    await new Promise<void>((resolve, reject) => {
      socket.once("open", () => resolve());
      socket.once("error", reject);
    });
    return new LegacyWsClient(socket);
  }

  /** Sends one frame. */
  send(frame: WsFrame): void {
    this.socket.send(JSON.stringify(frame));
  }

  /** The first frame received (or yet to come) that matches, taken out of the buffer. */
  async take(matches: (frame: WsFrame) => boolean): Promise<WsFrame> {
    for (;;) {
      const index = this.frames.findIndex(matches);
      if (index >= 0) return this.frames.splice(index, 1)[0]!;
      await new Promise<void>((resolve) => this.waiters.add(resolve));
    }
  }

  /** The first frame of this type, taken out of the buffer. */
  takeType(type: string): Promise<WsFrame> {
    return this.take((frame) => frame.type === type);
  }

  /** connection_init with the bearer token as the app sends it; answers the server's reply. */
  async init(token: string): Promise<WsFrame> {
    this.send({
      type: "connection_init",
      payload: { headers: { Authorization: `Bearer ${token}` } },
    });
    return this.take(
      (frame) => frame.type === "connection_ack" || frame.type === "connection_error",
    );
  }

  /** Starts a subscription under this id. */
  start(id: string, query: string, variables: Record<string, unknown>): void {
    this.send({ type: "start", id, payload: { operationName: null, variables, query } });
  }

  /** Closes the socket and waits until it is closed. */
  async close(): Promise<void> {
    if (this.socket.readyState !== WebSocket.CLOSED) this.socket.close();
    await this.closed;
  }
}
