import { createRequire } from "node:module";
import type { Redis } from "ioredis";
import {
  TopicListeners,
  type EmitterCallback as Callback,
  type TopicListener as Listener,
  type TopicMessage as Message,
} from "./topicListeners.js";

// Loaded only when a Redis URL is set: a single instance fans out in process.
const loadRedis = () =>
  (createRequire(import.meta.url)("ioredis") as typeof import("ioredis")).Redis;

const CHANNEL = "rovenda:subscriptions";
const PUBLISH_TIMEOUT_MS = 500;

// A Redis that stopped answering must not hold the service's shutdown.
const QUIT_TIMEOUT_MS = 1000;

/** Asks the connection to quit, and drops it when Redis does not answer in time. */
async function quitWithin(client: Redis): Promise<void> {
  const waited = new Promise((resolve) => setTimeout(resolve, QUIT_TIMEOUT_MS).unref());
  await Promise.race([client.quit().catch(() => undefined), waited]);
  client.disconnect();
}

/**
 * The emitter Mercurius's pub/sub runs on, carried by Redis so that every service instance
 * behind a load balancer delivers what any of them publishes. Topics are exact names.
 */
export class RedisEmitter {
  private readonly listeners = new TopicListeners();
  private readonly ready: Promise<unknown>;

  constructor(
    private readonly publisher: Redis,
    private readonly subscriber: Redis,
  ) {
    this.subscriber.on("message", (_channel: string, raw: string) => this.deliver(raw));
    this.ready = this.subscriber.subscribe(CHANNEL);
    // Whoever listens hears a failed subscription through `on`; unheard, it would be unhandled.
    this.ready.catch(() => undefined);
  }

  /**
   * Opens the two Redis connections a RedisEmitter needs. A publish waits at most
   * PUBLISH_TIMEOUT_MS, Redis down or not, and is not retried: the message is stored anyway
   * and the app's poll brings it.
   */
  static connect(url: string, onError: (err: Error) => void = () => {}): RedisEmitter {
    const Redis = loadRedis();
    const publisher = new Redis(url, {
      commandTimeout: PUBLISH_TIMEOUT_MS,
      maxRetriesPerRequest: 0,
    });
    const subscriber = new Redis(url);
    // ioredis reconnects by itself; unheard, each failed attempt is printed as unhandled.
    publisher.on("error", onError);
    subscriber.on("error", onError);
    return new RedisEmitter(publisher, subscriber);
  }

  on(topic: string, listener: Listener, done?: Callback): this {
    this.listeners.add(topic, listener);
    this.ready.then(
      () => done?.(),
      (err: unknown) => done?.(err),
    );
    return this;
  }

  removeListener(topic: string, listener: Listener, done?: Callback): this {
    this.listeners.remove(topic, listener);
    done?.();
    return this;
  }

  emit(message: Message, done?: Callback): void {
    this.publisher.publish(CHANNEL, JSON.stringify(message)).then(
      () => done?.(),
      (err: unknown) => done?.(err),
    );
  }

  /** Resolves once Redis answers a PING on the publishing connection, the one every message takes. */
  async ping(): Promise<void> {
    await this.publisher.ping();
  }

  close(done?: Callback): void {
    Promise.all([quitWithin(this.subscriber), quitWithin(this.publisher)]).then(
      () => done?.(),
      done,
    );
  }

  private deliver(raw: string): void {
    let message: Message;
    try {
      message = JSON.parse(raw) as Message;
    } catch {
      return;
    }
    this.listeners.deliver(message);
  }
}
