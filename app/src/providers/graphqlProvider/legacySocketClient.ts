import {
  legacyProtocol,
  readServerMessage,
  type ClientMessage,
  type ServerMessage,
  type StartPayload,
} from "./legacyMessages";

/** The part of a WebSocket this client uses: the browser's, or the `ws` package's in Node. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

/** Opens a socket to `url` with the given sub-protocol. */
export type SocketFactory = (url: string, protocol: string) => SocketLike;

/** Where one subscription's events go. */
export interface SubscriptionSink {
  next(result: { data?: unknown; errors?: unknown[] }): void;
  complete(): void;
}

/** A socket that has gone this long without a ka is taken for dead. */
export const keepAliveTimeoutMs = 30_000;

/** How long the client waits after a lost socket before it connects again. */
export const reconnectDelayMs = 5_000;

const socketOpen = 1;

interface ActiveSubscription {
  /** The id of its start on the current socket; null until started there. */
  id: string | null;
  readonly payload: StartPayload;
  readonly sink: SubscriptionSink;
}

function errorsOf(payload: unknown): unknown[] {
  return Array.isArray(payload) ? payload : [payload ?? { message: "Subscription failed" }];
}

/**
 * One socket for every subscription, speaking the legacy protocol. It opens
 * on the first subscription, sends connection_init with the token stored at
 * that moment, starts the subscriptions once the service acknowledges, takes
 * a socket without ka for 30 s as lost, and after a loss connects again 5 s
 * later and restarts every active subscription under fresh ids. The last
 * subscription stopped closes the socket.
 */
export class LegacySocketClient {
  private socket: SocketLike | null = null;
  private acknowledged = false;
  private readonly active = new Set<ActiveSubscription>();
  private nextId = 1;
  private keepAliveTimer: ReturnType<typeof setTimeout> | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly url: string,
    private readonly readToken: () => string | undefined,
    private readonly createSocket: SocketFactory,
  ) {}

  /** Starts a subscription (connecting first if need be); the answer stops it. */
  subscribe(payload: StartPayload, sink: SubscriptionSink): () => void {
    const subscription: ActiveSubscription = { id: null, payload, sink };
    this.active.add(subscription);
    if (this.acknowledged) this.start(subscription);
    else if (!this.socket && this.reconnectTimer === undefined) this.connect();
    return () => this.stop(subscription);
  }

  private connect(): void {
    this.reconnectTimer = undefined;
    let socket: SocketLike;
    try {
      socket = this.createSocket(this.url, legacyProtocol);
    } catch (error) {
      console.log(`WebSocket: cannot open (${(error as Error).message})`);
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    this.acknowledged = false;
    socket.onopen = () => this.opened(socket);
    socket.onmessage = (event) => this.received(socket, event.data);
    socket.onclose = () => this.lost(socket);
    // An error is always followed by close, which does the work.
    socket.onerror = () => undefined;
    // Counted from the opening attempt, so a handshake that hangs is given up too.
    this.armKeepAlive();
  }

  private opened(socket: SocketLike): void {
    if (socket !== this.socket) return;
    const token = this.readToken() ?? "";
    this.send({
      type: "connection_init",
      payload: { headers: { Authorization: `Bearer ${token}` } },
    });
  }

  private received(socket: SocketLike, frame: unknown): void {
    if (socket !== this.socket) return;
    const message = readServerMessage(frame);
    if (!message) return;
    switch (message.type) {
      case "connection_ack":
        this.acknowledged = true;
        this.active.forEach((subscription) => this.start(subscription));
        break;
      case "ka":
        this.armKeepAlive();
        break;
      case "connection_error":
        // The service closes the socket after refusing it; the reconnection reads the token again.
        console.log("WebSocket: connection refused by the service");
        break;
      default:
        this.deliver(message);
    }
  }

  private deliver(message: ServerMessage): void {
    const subscription = [...this.active].find((candidate) => candidate.id === message.id);
    if (!subscription) return;
    if (message.type === "data") {
      subscription.sink.next(message.payload as { data?: unknown; errors?: unknown[] });
    } else if (message.type === "error") {
      this.active.delete(subscription);
      subscription.sink.next({ errors: errorsOf(message.payload) });
      subscription.sink.complete();
    } else if (message.type === "complete") {
      this.active.delete(subscription);
      subscription.sink.complete();
    }
  }

  private start(subscription: ActiveSubscription): void {
    subscription.id = String(this.nextId++);
    this.send({ type: "start", id: subscription.id, payload: subscription.payload });
  }

  private stop(subscription: ActiveSubscription): void {
    if (!this.active.delete(subscription)) return;
    if (this.acknowledged && subscription.id !== null)
      this.send({ type: "stop", id: subscription.id });
    if (this.active.size === 0) this.disconnect();
  }

  /** Nothing left to listen to (the chat closed): the socket and its timers go, until the next start. */
  private disconnect(): void {
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    clearTimeout(this.keepAliveTimer);
    const socket = this.socket;
    if (!socket) return;
    socket.onopen = null;
    socket.onmessage = null;
    socket.onclose = null;
    this.socket = null;
    this.acknowledged = false;
    socket.close();
  }

  private send(message: ClientMessage): void {
    if (this.socket?.readyState === socketOpen) this.socket.send(JSON.stringify(message));
  }

  private armKeepAlive(): void {
    clearTimeout(this.keepAliveTimer);
    this.keepAliveTimer = setTimeout(() => this.keepAliveExpired(), keepAliveTimeoutMs);
  }

  private keepAliveExpired(): void {
    const socket = this.socket;
    if (!socket) return;
    console.log("WebSocket: no keep-alive for 30 s, closing");
    // A dead network may never finish the closing handshake: count the loss now.
    this.lost(socket);
    socket.close();
  }

  private lost(socket: SocketLike): void {
    if (socket !== this.socket) return;
    socket.onopen = null;
    socket.onmessage = null;
    socket.onclose = null;
    clearTimeout(this.keepAliveTimer);
    this.socket = null;
    this.acknowledged = false;
    this.active.forEach((subscription) => (subscription.id = null));
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    this.reconnectTimer = setTimeout(() => this.connect(), reconnectDelayMs);
  }
}
