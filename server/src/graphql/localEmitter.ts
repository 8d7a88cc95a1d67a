import {
  TopicListeners,
  type EmitterCallback as Callback,
  type TopicListener as Listener,
  type TopicMessage as Message,
} from "./topicListeners.js";

/**
 * The in-process emitter Mercurius's pub/sub runs on without Redis, with the same exact-topic
 * interface as RedisEmitter, so the service can listen on it for its own events too.
 */
export class LocalEmitter {
  private readonly listeners = new TopicListeners();

  on(topic: string, listener: Listener, done?: Callback): this {
    this.listeners.add(topic, listener);
    done?.();
    return this;
  }

  removeListener(topic: string, listener: Listener, done?: Callback): this {
    this.listeners.remove(topic, listener);
    done?.();
    return this;
  }

  emit(message: Message, done?: Callback): void {
    // Delivered on a later turn, as over Redis, so a publisher never runs its listeners inline.
    setImmediate(() => {
      this.listeners.deliver(message);
      done?.();
    });
  }

  /** Always answers: there is nothing between this process and its listeners. */
  async ping(): Promise<void> {}

  close(done?: Callback): void {
    this.listeners.clear();
    done?.();
  }
}
