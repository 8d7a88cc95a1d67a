/** The zones the date tests know; the test script runs them under each. */
export type KnownZone = "Africa/Douala" | "UTC";

/** The expectation for the zone the tests run in; an unknown zone fails loudly. */
export function forZone<T>(table: Record<KnownZone, T>): T {
  const zone = process.env.TZ ?? "";
  if (!(zone in table)) {
    throw new Error(`date tests run under TZ=Africa/Douala or TZ=UTC, not TZ="${zone}"`);
  }
  return table[zone as KnownZone];
}
