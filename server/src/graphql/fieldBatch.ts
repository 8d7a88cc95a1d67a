import type { MercuriusContext } from "mercurius";

/**
 * Resolves one field for every parent object of an answer in one call: `load` receives the
 * parents asked for during the same tick and answers one value per parent, in their order.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each loader names its own parent type
export type FieldLoader = (queries: { obj: any }[], ctx: MercuriusContext) => Promise<unknown[]>;

type Waiting = { obj: unknown; resolve: (value: unknown) => void; reject: (err: unknown) => void };

// Batches being gathered, per request context and per field. A batch leaves this map when it runs,
// so nothing outlives the request.
const gathering = new WeakMap<object, Map<string, Waiting[]>>();

/**
 * The field resolver that batches `load`. Parents are passed as they are: unlike a generic
 * loader cache, nothing is serialised to find duplicates (the loaders deduplicate ids themselves),
 * which keeps a fifty-trip answer cheap.
 */
export function batchedField(key: string, load: FieldLoader) {
  return (obj: unknown, _args: unknown, ctx: MercuriusContext): Promise<unknown> =>
    new Promise((resolve, reject) => {
      let fields = gathering.get(ctx);
      if (!fields) gathering.set(ctx, (fields = new Map()));
      let batch = fields.get(key);
      if (!batch) {
        const started: Waiting[] = (batch = []);
        fields.set(key, started);
        // After the current promise jobs, so that every sibling in the list has asked.
        process.nextTick(() => {
          fields.delete(key);
          void runBatch(load, started, ctx);
        });
      }
      batch.push({ obj, resolve, reject });
    });
}

async function runBatch(load: FieldLoader, batch: Waiting[], ctx: MercuriusContext) {
  try {
    const values = await load(
      batch.map((waiting) => ({ obj: waiting.obj })),
      ctx,
    );
    if (values.length !== batch.length)
      throw new Error(`a batched field answered ${values.length} values for ${batch.length}`);
    batch.forEach((waiting, i) => waiting.resolve(values[i]));
  } catch (err) {
    for (const waiting of batch) waiting.reject(err);
  }
}
