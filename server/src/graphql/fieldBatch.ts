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

// Values loaded for a whole answer before execution reached them (see loadAhead.ts): per request
// context, per parent object, per field. Kept per request because a parent object may outlive it.
const loadedAhead = new WeakMap<object, WeakMap<object, Map<string, unknown>>>();

/** Keeps the value of the field `key` of `obj` for this request, to be answered without a batch. */
export function keepAhead(ctx: MercuriusContext, obj: object, key: string, value: unknown): void {
  let parents = loadedAhead.get(ctx);
  if (!parents) loadedAhead.set(ctx, (parents = new WeakMap()));
  let fields = parents.get(obj);
  if (!fields) parents.set(obj, (fields = new Map()));
  fields.set(key, value);
}

/**
 * The field resolver that batches `load`. Parents are passed as they are: unlike a generic
 * loader cache, nothing is serialised to find duplicates (the loaders deduplicate ids themselves),
 * which keeps a fifty-trip answer cheap. A value loaded ahead is answered as it is, at once: a
 * promise per field and parent is most of what a long answer costs.
 */
export function batchedField(key: string, load: FieldLoader) {
  return (obj: unknown, _args: unknown, ctx: MercuriusContext): unknown => {
    const ahead = loadedAhead.get(ctx)?.get(obj as object);
    if (ahead?.has(key)) return ahead.get(key);
    return new Promise((resolve, reject) => {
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
  };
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
