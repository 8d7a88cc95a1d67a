import type { BrowserContext, CDPSession } from "@playwright/test";

/** One response as the network delivered it. */
export interface Delivery {
  url: string;
  status: number;
  /** Bytes on the wire, headers included, compressed as sent. */
  bytes: number;
  fromCache: boolean;
  /** When the page asked for it, in ms since the epoch (the page's `timeOrigin` clock). */
  sentAt: number;
}

/**
 * Records what crosses the network from now on, through the DevTools
 * protocol (the only place that knows the encoded size and whether a
 * response came from the browser's cache).
 */
export class Traffic {
  private readonly byRequest = new Map<string, Delivery>();
  private readonly sentAt = new Map<string, number>();
  private readonly done: Delivery[] = [];
  /** Every address delivered over the network so far, whether taken or not. */
  readonly delivered = new Set<string>();
  private readonly inFlight = new Set<string>();
  private lastActivity = Date.now();
  // The memory cache reports itself before the response does.
  private readonly servedFromCache = new Set<string>();

  constructor(cdp: CDPSession) {
    cdp.on("Network.requestWillBeSent", (event) => {
      // A redirect is sent again under the same id: the first ask is the one that counts.
      if (!this.sentAt.has(event.requestId))
        this.sentAt.set(event.requestId, event.wallTime * 1000);
      this.started(event.requestId);
    });
    cdp.on("Network.loadingFailed", (event) => this.ended(event.requestId));
    cdp.on("Network.responseReceived", (event) => {
      this.byRequest.set(event.requestId, {
        url: event.response.url,
        status: event.response.status,
        bytes: 0,
        sentAt: this.sentAt.get(event.requestId) ?? NaN,
        fromCache:
          this.servedFromCache.delete(event.requestId) ||
          Boolean(event.response.fromDiskCache || event.response.fromPrefetchCache),
      });
    });
    cdp.on("Network.requestServedFromCache", (event) => {
      const delivery = this.byRequest.get(event.requestId);
      if (delivery) delivery.fromCache = true;
      else this.servedFromCache.add(event.requestId);
    });
    cdp.on("Network.loadingFinished", (event) => {
      this.ended(event.requestId);
      const delivery = this.byRequest.get(event.requestId);
      if (!delivery) return;
      delivery.bytes = event.encodedDataLength;
      if (!delivery.fromCache) this.delivered.add(delivery.url);
      this.done.push(delivery);
      this.byRequest.delete(event.requestId);
    });
  }

  private started(requestId: string): void {
    this.inFlight.add(requestId);
    this.lastActivity = Date.now();
  }

  private ended(requestId: string): void {
    this.inFlight.delete(requestId);
    this.lastActivity = Date.now();
  }

  /**
   * Resolves once nothing has been in flight for `quietMs`. Playwright's "networkidle" is a load
   * state, reached once per document: it would not wait for what a later tap asks.
   */
  async settled(quietMs = 500): Promise<void> {
    while (this.inFlight.size > 0 || Date.now() - this.lastActivity < quietMs) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** What finished since the last call, and forget it. */
  take(): Delivery[] {
    return this.done.splice(0);
  }
}

/** Bytes that crossed the network (cached answers cost none). */
export const totalBytes = (deliveries: Delivery[]) =>
  deliveries.filter((d) => !d.fromCache).reduce((sum, d) => sum + d.bytes, 0);

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** What the page's service workers fetched for themselves: each file's bytes and when it was asked. */
export class WorkerTraffic {
  readonly fetched: { sentAt: number; bytes: number }[] = [];

  /** Bytes, headers included, of what was asked before `time` (ms since the epoch), or of all. */
  bytes(before = Infinity): number {
    return this.fetched.filter((f) => f.sentAt < before).reduce((sum, f) => sum + f.bytes, 0);
  }
}

/**
 * Counts what the page's service workers fetch for themselves (the precache of the app's files),
 * which the page's own DevTools session never sees: Playwright reports it on the context.
 */
export function workerTraffic(context: BrowserContext): WorkerTraffic {
  const traffic = new WorkerTraffic();
  context.on("requestfinished", (request) => {
    if (!request.serviceWorker()) return;
    const sentAt = request.timing().startTime;
    void request.sizes().then((sizes) => {
      traffic.fetched.push({ sentAt, bytes: sizes.responseHeadersSize + sizes.responseBodySize });
    });
  });
  return traffic;
}
