import { usePlatform } from "../../src/platform";
import { LocalStorageKeyValueStore } from "../../src/platform/browser/localStorageKeyValueStore";
import type { KeyValueStore } from "../../src/platform/keyValueStore";

/** The Web Storage interface in memory, for tests that run in Node rather than a page. */
export class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }
}

/**
 * Gives the app a fresh device key-value store (the real one, over memory)
 * and answers it. Outside a page the browser platform, built on first use,
 * finds no window: it is given one with a storage for that moment.
 */
export function useFreshDeviceStore(): KeyValueStore {
  const store = new LocalStorageKeyValueStore(new MemoryStorage());
  const pageless = typeof window === "undefined";
  if (pageless) Object.assign(globalThis, { window: { localStorage: new MemoryStorage() } });
  try {
    usePlatform({ keyValueStore: store });
  } finally {
    if (pageless) Reflect.deleteProperty(globalThis, "window");
  }
  return store;
}
