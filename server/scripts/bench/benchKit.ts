// What the service's and the app's benchmark runners share.

/** A table of benchmarks by name, each printing its figures beside their targets. */
export type BenchTable = Record<string, () => Promise<void>>;

/**
 * Runs the benchmarks named on the command line, or all of them, in the table's order; an unknown
 * name ends the process with 2 before anything runs.
 */
export async function runBenchTable(benches: BenchTable, asked = process.argv.slice(2)) {
  const unknown = asked.filter((name) => !(name in benches));
  if (unknown.length > 0) {
    console.error(`unknown bench ${unknown.join(", ")}; known: ${Object.keys(benches).join(", ")}`);
    process.exit(2);
  }
  for (const [name, run] of Object.entries(benches)) {
    if (asked.length === 0 || asked.includes(name)) await run();
  }
}

/**
 * `BENCH_SMOKE=1` runs every benchmark on tiny sizes: CI checks that each still runs to its end,
 * and reads no figure of it.
 */
export const smoke = process.env.BENCH_SMOKE === "1";

/**
 * A benchmark's size: `full` for its figures (or the number the environment's `variable` gives),
 * `small` on a smoke run.
 */
export function sized(full: number, small: number, variable?: string): number {
  if (smoke) return small;
  const given = variable ? process.env[variable] : undefined;
  return given ? Number(given) : full;
}
