import type { MercuriusContext } from "mercurius";

/**
 * A loader for a field that names another record by id: the ids of the whole answer are fetched
 * in one query, so a list of fifty trips asks for its drivers once, not fifty times.
 */
export function byIdLoader<T, R>(
  idOf: (obj: T) => string | null,
  fetch: (ctx: MercuriusContext, ids: string[]) => Promise<Map<string, R>>,
) {
  return async (queries: { obj: T }[], ctx: MercuriusContext): Promise<(R | null)[]> => {
    const ids = queries.map((q) => idOf(q.obj)).filter((id): id is string => id !== null);
    const found = ids.length > 0 ? await fetch(ctx, [...new Set(ids)]) : new Map<string, R>();
    return queries.map((q) => {
      const id = idOf(q.obj);
      return id === null ? null : (found.get(id) ?? null);
    });
  };
}
