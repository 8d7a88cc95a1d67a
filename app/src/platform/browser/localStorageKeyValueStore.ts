import { storageKeyPrefix } from "@rovenda/common";
import type { KeyValueStore, StoredValue } from "../keyValueStore";

/**
 * The key-value store over the WebView's localStorage. Values are kept as
 * JSON so a stored `true` comes back as a flag and not as the text "true".
 * Keys carry a prefix so that the GraphQL cache's entry and anything else on
 * the origin stay apart from the session.
 */
export class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly prefix = storageKeyPrefix,
  ) {}

  async open(): Promise<void> {}

  read(key: string): StoredValue {
    const raw = this.storage.getItem(this.prefix + key);
    if (raw === null) return undefined;
    try {
      const value: unknown = JSON.parse(raw);
      return typeof value === "string" || typeof value === "boolean" ? value : undefined;
    } catch {
      return undefined;
    }
  }

  write(key: string, value: StoredValue): void {
    if (value === undefined) this.remove(key);
    else this.storage.setItem(this.prefix + key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }

  erase(): void {
    const ours: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) ours.push(key);
    }
    ours.forEach((key) => this.storage.removeItem(key));
  }
}
