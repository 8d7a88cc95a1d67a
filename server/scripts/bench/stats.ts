import { performance } from "node:perf_hooks";

/** Median and 95th percentile of a list of durations. */
export function stats(samples: number[]): { median: number; p95: number; p99: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return { median: at(0.5), p95: at(0.95), p99: at(0.99) };
}

/** Runs `run` one after the other `runs` times and answers the spread of their durations. */
export async function timed(
  runs: number,
  run: (i: number) => Promise<unknown>,
): Promise<{ median: number; p95: number; p99: number; samples: number[] }> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await run(i);
    samples.push(performance.now() - start);
  }
  return { ...stats(samples), samples };
}

export const ms = (v: number) => `${v.toFixed(3)} ms`;

/**
 * Leaves the service an idle moment after a warm-up: it compiles its often-asked documents in the
 * background only while its event loop has room, which a loop of back-to-back requests never gives.
 */
export const idleMoment = () => new Promise((resolve) => setTimeout(resolve, 250));
