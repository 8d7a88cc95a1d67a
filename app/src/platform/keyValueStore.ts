/** A value the device's key-value store keeps: text, a flag, or nothing. */
export type StoredValue = string | boolean | undefined;

/**
 * The persistent key-value store of the device (one default container).
 * Reads and writes are synchronous against memory; an implementation may
 * reach its disk later, but a read after a write always sees the new value.
 */
export interface KeyValueStore {
  /** Loads the stored values; called once at program entry before any read. */
  open(): Promise<void>;
  read(key: string): StoredValue;
  write(key: string, value: StoredValue): void;
  remove(key: string): void;
  /** Removes every key of the container. */
  erase(): void;
}
