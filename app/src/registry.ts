/**
 * The process-wide registry of shared controllers and stores, found by type.
 *
 * The first `find` of a type constructs it and every later `find` answers the
 * same instance. Instances created while a screen is current belong to that
 * screen and are released when it leaves the navigation stack; instances
 * created while the root is being built (or while no screen is current) live
 * for the process.
 */

/** A class the registry can construct without arguments. */
export type Constructor<T> = new () => T;

/** An instance that wants to know when the registry lets it go. */
export interface Releasable {
  release(): void;
}

type Entry = { instance: unknown; owner: string | null };

export class Registry {
  private readonly entries = new Map<Constructor<unknown>, Entry>();
  private currentOwner: string | null = null;

  /** Answers the shared instance of `type`, creating it on first request. */
  find<T>(type: Constructor<T>): T {
    const existing = this.entries.get(type);
    if (existing) return existing.instance as T;
    // Register before constructing would hide construction errors; register
    // after, and keep the first instance if the constructor asked for itself.
    const instance = new type();
    const raced = this.entries.get(type);
    if (raced) return raced.instance as T;
    this.entries.set(type, { instance, owner: this.currentOwner });
    return instance;
  }

  /** Whether an instance of `type` is registered now. */
  has(type: Constructor<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Instances created from now on belong to the screen `owner` (null: the process). */
  setCurrentOwner(owner: string | null): void {
    this.currentOwner = owner;
  }

  /** Runs `build` with every instance it creates kept for the process. */
  asRoot<T>(build: () => T): T {
    const previous = this.currentOwner;
    this.currentOwner = null;
    try {
      return build();
    } finally {
      this.currentOwner = previous;
    }
  }

  /** Makes the registered instances of `types` belong to the screen `owner` from now on. */
  handOver(types: readonly Constructor<unknown>[], owner: string): void {
    for (const type of types) {
      const entry = this.entries.get(type);
      if (entry && entry.owner !== null) entry.owner = owner;
    }
  }

  /** Releases the instances that belong to a screen that left the stack. */
  releaseOwnedBy(owner: string): void {
    for (const [type, entry] of this.entries) {
      if (entry.owner !== owner) continue;
      this.entries.delete(type);
      const releasable = entry.instance as Partial<Releasable>;
      if (typeof releasable.release === "function") releasable.release();
    }
  }
}

let current = new Registry();

/** The registry in use. */
export function registry(): Registry {
  return current;
}

/** Shorthand for `registry().find(type)`, what constructors call. */
export function find<T>(type: Constructor<T>): T {
  return current.find(type);
}

/** Starts over with an empty registry (tests, and nothing else). */
export function resetRegistry(): Registry {
  current = new Registry();
  return current;
}
