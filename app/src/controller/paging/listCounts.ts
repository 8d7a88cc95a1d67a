/**
 * The counts the service sent beside a first page (`getMyListCounts`), by name; a count missing
 * or not a whole number is left out, and the screens fall back on the items loaded. An answer
 * saved on the device by an older version holds none.
 */
export function listCounts<K extends string>(
  data: Record<string, unknown>,
  names: readonly K[],
): Record<K, number> | undefined {
  const sent = data.getMyListCounts;
  if (typeof sent !== "object" || sent === null) return undefined;
  const counts = {} as Record<K, number>;
  for (const name of names) {
    const value = (sent as Record<string, unknown>)[name];
    if (typeof value !== "number" || !Number.isInteger(value) || value < 0) return undefined;
    counts[name] = value;
  }
  return counts;
}
