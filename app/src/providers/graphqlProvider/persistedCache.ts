import { InMemoryCache, type NormalizedCacheObject } from "@apollo/client/cache";
import type { KeyValueStore } from "../../platform/keyValueStore";

/** The key-value store entry that keeps the normalised cache across restarts. */
export const cacheStoreKey = "graphqlClientStore";

/** How long changes gather before the cache is written, so a burst of answers writes once. */
export const persistDelayMs = 1000;

function readSnapshot(store: KeyValueStore): NormalizedCacheObject | undefined {
  const stored = store.read(cacheStoreKey);
  if (typeof stored !== "string") return undefined;
  try {
    const snapshot: unknown = JSON.parse(stored);
    if (typeof snapshot === "object" && snapshot !== null) return snapshot as NormalizedCacheObject;
  } catch {
    // An unreadable copy is dropped below; the cache starts empty.
  }
  console.log("GraphQL cache: stored copy unreadable, starting empty");
  store.remove(cacheStoreKey);
  return undefined;
}

/**
 * Apollo's normalised cache, restored from the key-value store when it is
 * created and written back to it after every write, debounced (every change
 * the client makes to the cache comes with a write).
 */
export class PersistedCache extends InMemoryCache {
  private readonly store: KeyValueStore;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(store: KeyValueStore) {
    super();
    this.store = store;
    const snapshot = readSnapshot(store);
    if (snapshot) this.restore(snapshot);
  }

  override write(
    options: Parameters<InMemoryCache["write"]>[0],
  ): ReturnType<InMemoryCache["write"]> {
    const reference = super.write(options);
    this.schedulePersist();
    return reference;
  }

  override async reset(options?: Parameters<InMemoryCache["reset"]>[0]): Promise<void> {
    await super.reset(options);
    this.schedulePersist();
  }

  /** Writes the cache now, cancelling a pending write (the app is going to the background). */
  persist(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    try {
      this.store.write(cacheStoreKey, JSON.stringify(this.extract()));
    } catch (error) {
      // A full store keeps the previous copy; the cache in memory still answers.
      console.log(`GraphQL cache: not written (${(error as Error).message})`);
    }
  }

  private schedulePersist(): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => this.persist(), persistDelayMs);
  }
}
