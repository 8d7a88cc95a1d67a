/** The source of "now" for every rule with a time limit; tests hand in one they can move. */
export type Clock = { now(): number };

/** The real clock. */
export const systemClock: Clock = { now: () => Date.now() };
