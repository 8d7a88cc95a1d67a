/*
 * Pins down how batchedField gathers separate resolver calls into one loader call. Calls are
 * grouped by the context object they carry, so two contexts here stand for two requests. A loader
 * that rejects or returns too few values must fail each call waiting on it.
 */
import type { MercuriusContext } from "mercurius";
import { describe, expect, it, vi } from "vitest";
import { batchedField, type FieldLoader } from "../../src/graphql/fieldBatch.js";

/**
 * A new object on each call: identity, not content, tells one request from another.
 */
const context = () => ({}) as MercuriusContext;

describe("batched fields", () => {
  it("loads every parent asked for in the same round once, in order, per request", async () => {
    const load = vi.fn<FieldLoader>(async (queries) => queries.map((q) => `driver of ${q.obj}`));
    const resolve = batchedField("Trajet.user", load);
    const first = context();
    const second = context();
    // Siblings arrive both synchronously and a few promise jobs later, as list items do.
    const asked = [
      resolve("t1", {}, first),
      resolve("t2", {}, first),
      Promise.resolve().then(() => resolve("t3", {}, first)),
      resolve("t9", {}, second),
    ];
    expect(await Promise.all(asked)).toEqual([
      "driver of t1",
      "driver of t2",
      "driver of t3",
      "driver of t9",
    ]);
    expect(load.mock.calls.map(([queries]) => queries.map((q) => q.obj))).toEqual([
      ["t1", "t2", "t3"],
      ["t9"],
    ]);
    // A later round is a new batch.
    expect(await resolve("t4", {}, first)).toBe("driver of t4");
    // One call per context in the first round, then one for t4.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it.each([
    ["throws", async () => Promise.reject(new Error("database down"))],
    ["answers too few values", async () => ["only one"]],
  ])("fails every waiting parent when the loader %s", async (_case, load) => {
    const resolve = batchedField("User.phone", load as FieldLoader);
    const ctx = context();
    // allSettled reports both outcomes, where Promise.all would stop at the first rejection.
    const results = await Promise.allSettled([resolve("a", {}, ctx), resolve("b", {}, ctx)]);
    expect(results.map((r) => r.status)).toEqual(["rejected", "rejected"]);
  });
});
