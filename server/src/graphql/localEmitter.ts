type Message = { topic: string; payload?: unknown };
type Listener = (message: Message, done: () => void) => void;
type Callback = (err?: unknown) => void;

/**
 * The in-process emitter Mercurius's pub/sub runs on without Redis, with the same exact-topic
 * interface as RedisEmitter, so the service can listen on it for its own events too.
 */
export class LocalEmitter {
  private readonly listeners = new Map<string, Set<Listener>>();

  on(topic: string, listener: Listener, done?: Callback): this {
    let set = this.listeners.get(topic);
    if (!set) this.listeners.set(topic, (set = new Set()));
    set.add(listener);
    done?.();
    return this;
  }

  removeListener(topic: string, listener: Listener, done?: Callback): this {
    const set = this.listeners.get(topic);
    set?.delete(listener);
    if (set?.size === 0) this.listeners.delete(topic);
    done?.();
    return this;
  }

  emit(message: Message, done?: Callback): void {
    // Delivered on a later turn, as over Redis, so a publisher never runs its listeners inline.
    setImmediate(() => {
      for (const listener of this.listeners.get(message.topic) ?? []) listener(message, () => {});
      done?.();
    });
  }

  close(done?: Callback): void {
    this.listeners.clear();
    done?.();
  }
}
