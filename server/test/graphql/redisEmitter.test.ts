/*
 * Checks that RedisEmitter carries messages between two connections to one Redis, as between two
 * service instances. One emitter listens while the other publishes, first on a foreign topic and
 * then on the right one, and finally after the listener is removed. Emitters are collected as they
 * are made, for the teardown to close.
 */
import { afterAll, describe, expect, it } from "vitest";
import { RedisEmitter } from "../../src/graphql/redisEmitter.js";

// Runs against a real Redis when TEST_REDIS_URL names one (e.g. a redis-server on loopback).
const url = process.env.TEST_REDIS_URL ?? "";

describe.skipIf(!url)("Redis-backed subscription fan-out", () => {
  const emitters: RedisEmitter[] = [];
  const connect = () => {
    const emitter = RedisEmitter.connect(url);
    emitters.push(emitter);
    return emitter;
  };
  afterAll(async () => {
    await Promise.all(emitters.map((e) => new Promise((resolve) => e.close(resolve))));
  });

  it("delivers what one instance publishes to the listeners of another, by exact topic", async () => {
    const publisher = connect();
    const subscriber = connect();
    const received: unknown[] = [];
    const listener = (message: { topic: string; payload?: unknown }, done: () => void) => {
      received.push(message.payload);
      done();
    };
    // Waits until the subscription stands before publishing, as Redis pub/sub keeps nothing for
    // late subscribers.
    await new Promise((resolve) => subscriber.on("messages:alice", listener, resolve));
    await new Promise((resolve) =>
      publisher.emit({ topic: "messages:bob", payload: "not for alice" }, resolve),
    );
    await new Promise((resolve) =>
      publisher.emit({ topic: "messages:alice", payload: { text: "salut" } }, resolve),
    );
    // Publishing can finish before delivery, hence the poll. The message for bob went out first,
    // so a leak would head this list.
    await expect.poll(() => received).toEqual([{ text: "salut" }]);

    // One channel keeps its order: once the marker is in, "late" would have been too.
    subscriber.removeListener("messages:alice", listener);
    const marker = new Promise((resolve) => subscriber.on("marker", (_m, done) => resolve(done())));
    await new Promise((resolve) =>
      publisher.emit({ topic: "messages:alice", payload: "late" }, resolve),
    );
    await new Promise((resolve) => publisher.emit({ topic: "marker" }, resolve));
    await marker;
    expect(received).toEqual([{ text: "salut" }]);
  });
});
