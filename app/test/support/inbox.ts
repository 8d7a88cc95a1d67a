/**
 * Items in arrival order, taken out by the test: `take` answers the first
 * matching item already there or still to come, so nothing depends on timing.
 */
export class Inbox<T> {
  private readonly items: T[] = [];
  private readonly waiters = new Set<() => void>();

  /** Adds an item and wakes whoever waits. */
  push(item: T): void {
    this.items.push(item);
    for (const wake of this.waiters) wake();
    this.waiters.clear();
  }

  /** The first item that matches, removed from the inbox. */
  async take(matches: (item: T) => boolean = () => true): Promise<T> {
    for (;;) {
      const index = this.items.findIndex(matches);
      if (index >= 0) return this.items.splice(index, 1)[0]!;
      await new Promise<void>((resolve) => this.waiters.add(resolve));
    }
  }

  /** How many items wait to be taken. */
  get size(): number {
    return this.items.length;
  }
}
