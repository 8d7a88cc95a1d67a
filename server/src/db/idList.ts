/**
 * The distinct ids of a list, for an `in (…)` of a query, padded with repeats of the last one to
 * the next power of two. Each length of list writes another statement, and answers name anything
 * from one to 150 accounts: SQLite prepared, and PostgreSQL planned, nearly every such query
 * anew, and the statements of the many lengths pushed the service's hottest ones out of its
 * cache. Padded, a query has some eight lengths; a repeated id changes no answer of an `in`.
 */
export function idList(ids: Iterable<string>): string[] {
  const distinct = [...new Set(ids)];
  if (distinct.length === 0) return distinct;
  let length = 1;
  while (length < distinct.length) length *= 2;
  const last = distinct[distinct.length - 1]!;
  while (distinct.length < length) distinct.push(last);
  return distinct;
}
