/**
 * Fixed-window request counts per client, in memory: each instance bounds its own share, which
 * is enough to keep one client from crowding out the others there.
 */
export class ClientBudget {
  private windowStart = 0;
  private counts = new Map<string, number>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one request of a client; answers the seconds to wait when it is over its budget. */
  take(client: string): number | null {
    const now = this.now();
    if (now - this.windowStart >= this.windowMs) {
      // A new window forgets every client at once, so the map never outgrows one window.
      this.windowStart = now;
      this.counts = new Map();
    }
    const count = (this.counts.get(client) ?? 0) + 1;
    this.counts.set(client, count);
    if (count <= this.max) return null;
    return Math.max(1, Math.ceil((this.windowStart + this.windowMs - now) / 1000));
  }
}
