import type { FastifyInstance } from "fastify";

/** Mercurius's pub/sub as it runs: `subscribe(topic, queue)` resolves once the listener is on. */
type RawPubSub = { subscribe(topic: string, ...rest: unknown[]): Promise<unknown> };

/**
 * Resolves once the app's pub/sub holds a listener on the topic. The legacy protocol does not
 * acknowledge a start, so this is how a test knows the subscription is live before it sends.
 */
export function whenSubscribed(app: FastifyInstance, topic: string): Promise<void> {
  const pubsub = app.graphql.pubsub as unknown as RawPubSub;
  const original = pubsub.subscribe;
  return new Promise((resolve) => {
    pubsub.subscribe = async function (this: RawPubSub, ...args) {
      await original.apply(this, args);
      if (args[0] === topic) {
        pubsub.subscribe = original;
        resolve();
      }
    };
  });
}
