/**
 * The source of "now" for every rule with a time limit, and of the waits those rules impose;
 * tests hand in one they can move, whose waits move it instead of taking real time.
 */
export type Clock = { now(): number; sleep(ms: number): Promise<void> };

/** The real clock. */
export const systemClock: Clock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
