/**
 * `BENCH_SMOKE=1` runs every benchmark once, on the smallest sizes: CI checks that each still runs
 * to its end, and reads no figure of it.
 */
const smoke = process.env.BENCH_SMOKE === "1";

/** A benchmark's size: `full` (or the environment's `variable`) for its figures, `small` on a smoke run. */
export function sized(full: number, small: number, variable?: string): number {
  if (smoke) return small;
  const given = variable ? process.env[variable] : undefined;
  return given ? Number(given) : full;
}
