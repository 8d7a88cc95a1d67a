/** How long an answer asked ahead stays good for the step that needs it. */
const FRESH_MS = 30_000;

/** An answer asked for before the user asks, and whether it has arrived. */
export interface KeptAnswer<T> {
  readonly answer: Promise<T>;
  readonly arrived: boolean;
}

interface Kept<T> extends KeptAnswer<T> {
  key: string;
  askedAt: number;
  arrived: boolean;
}

/**
 * Keeps the answer of one request sent ahead of the step that needs it (for a key such as a
 * typed number), so that the step finds it ready instead of waiting a round trip. `ask` must not
 * reject: a failure is an answer like any other, for the step to judge.
 */
export class AnswerAhead<T> {
  private kept?: Kept<T>;

  constructor(
    private readonly ask: (key: string) => Promise<T>,
    private readonly now: () => number = Date.now,
  ) {}

  /** Asks for `key` unless a fresh request for it is already kept; a new key replaces the old. */
  offer(key: string): void {
    if (this.kept?.key === key && this.isFresh(this.kept)) return;
    const kept: Kept<T> = { key, askedAt: this.now(), answer: this.ask(key), arrived: false };
    void kept.answer.then(() => {
      kept.arrived = true;
    });
    this.kept = kept;
  }

  /** The fresh answer kept for `key`, given once; undefined when there is none. */
  take(key: string): KeptAnswer<T> | undefined {
    const kept = this.kept;
    this.kept = undefined;
    return kept?.key === key && this.isFresh(kept) ? kept : undefined;
  }

  private isFresh(kept: Kept<T>): boolean {
    return this.now() - kept.askedAt <= FRESH_MS;
  }
}
