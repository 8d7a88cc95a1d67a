/** A message Mercurius's pub/sub publishes: the topic it goes to and what it carries. */
export type TopicMessage = { topic: string; payload?: unknown };

/** A listener of one topic, as Mercurius gives it to an emitter. */
export type TopicListener = (message: TopicMessage, done: () => void) => void;

/** The node-style completion callback of an emitter's operations. */
export type EmitterCallback = (err?: unknown) => void;

/**
 * Who listens to which exact topic, for the emitters Mercurius runs on: in-process or carried by
 * Redis, they differ only in how a message reaches `deliver`.
 */
export class TopicListeners {
  private readonly byTopic = new Map<string, Set<TopicListener>>();

  add(topic: string, listener: TopicListener): void {
    let set = this.byTopic.get(topic);
    if (!set) this.byTopic.set(topic, (set = new Set()));
    set.add(listener);
  }

  remove(topic: string, listener: TopicListener): void {
    const set = this.byTopic.get(topic);
    set?.delete(listener);
    if (set?.size === 0) this.byTopic.delete(topic);
  }

  /** Hands `message` to every listener of its topic. */
  deliver(message: TopicMessage): void {
    for (const listener of this.byTopic.get(message.topic) ?? []) listener(message, () => {});
  }

  clear(): void {
    this.byTopic.clear();
  }
}
