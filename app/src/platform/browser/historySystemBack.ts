import type { SystemBack } from "../systemBack";

/** What the app writes into each of its history entries: how deep its stack is there. */
interface EntryState {
  rovendaDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<EntryState> | null)?.rovendaDepth;
  return typeof depth === "number" && depth >= 1 ? depth : 1;
}

/**
 * The browser's back button over the app's stack: one history entry per route above the root,
 * so each back press (a `popstate`) closes one route, and the press at the root leaves the app.
 * When the app itself goes back or replaces its stack, the entries above the new depth are
 * walked back over, so a later back never returns to screens that are gone.
 */
export class HistorySystemBack implements SystemBack {
  /** The depth the history stands at (its entry's `rovendaDepth`). */
  private depth = 1;
  /** The depth of the app's stack. */
  private wanted = 1;
  /** A `history.go` of ours is under way; its `popstate` is not a press. */
  private travelling = false;
  private onBack: () => boolean = () => false;

  constructor(
    private readonly history: History = globalThis.history,
    private readonly events: EventTarget = globalThis,
  ) {}

  listen(onBack: () => boolean): void {
    this.onBack = onBack;
    this.history.replaceState({ rovendaDepth: 1 } satisfies EntryState, "");
    this.events.addEventListener("popstate", (event) =>
      this.arrived((event as PopStateEvent).state),
    );
  }

  setDepth(depth: number): void {
    this.wanted = Math.max(1, depth);
    this.catchUp();
  }

  private arrived(state: unknown): void {
    const reached = depthOf(state);
    const pressed = !this.travelling;
    this.travelling = false;
    const steps = this.depth - reached;
    this.depth = reached;
    if (pressed) for (let i = 0; i < steps && this.onBack(); i++);
    this.catchUp();
  }

  // One traversal at a time: entries pushed while a `go` is under way would be walked over by it.
  private catchUp(): void {
    if (this.travelling) return;
    if (this.depth > this.wanted) {
      this.travelling = true;
      this.history.go(this.wanted - this.depth);
      return;
    }
    while (this.depth < this.wanted) {
      this.depth += 1;
      this.history.pushState({ rovendaDepth: this.depth } satisfies EntryState, "");
    }
  }
}
