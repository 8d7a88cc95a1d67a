/** How often an instance touches the attempts it carries. */
export const TOUCH_EVERY_MS = 5_000;
/**
 * An open attempt untouched for this long belongs to an instance that died: another may settle
 * it before its lease ends, once the operator can say where the money stands.
 */
export const SILENT_AFTER_MS = 20_000;

/**
 * The payment attempts this instance is working on right now (a request paying, the reconciler
 * settling), so that it touches their rows while it works and never takes its own work for a
 * dead instance's.
 */
export class AttemptsInHand {
  private readonly carried = new Map<string, number>();

  /** Runs the work with the attempt counted as in hand until it ends, however it ends. */
  async carry<T>(reference: string, work: () => Promise<T>): Promise<T> {
    this.carried.set(reference, (this.carried.get(reference) ?? 0) + 1);
    try {
      return await work();
    } finally {
      const left = this.carried.get(reference)! - 1;
      if (left === 0) this.carried.delete(reference);
      else this.carried.set(reference, left);
    }
  }

  has(reference: string): boolean {
    return this.carried.has(reference);
  }

  references(): string[] {
    return [...this.carried.keys()];
  }
}
