import type { ComponentType } from "react";
import { makeAutoObservable, observableRef, observableShallow } from "mobx";
import { type Constructor, registry } from "../registry";

/** How a route comes in ("none": at once); without one the platform's default is used. */
export type Transition = "leftToRight" | "rightToLeft" | "downToUp" | "fade" | "none";

/**
 * What a route is: a page, a full-screen dialog, a bottom sheet (a fraction of
 * the screen high) or a modal (its content laid over a dimmed barrier).
 */
export type RouteKind = "page" | "dialog" | "sheet" | "modal";

/** What every screen receives: the argument object it was pushed with, and its route. */
export interface RouteProps<A = unknown> {
  arg: A;
  route: Route;
}

// Screens take their own argument type; the stack holds them side by side.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Screen<A = any> = ComponentType<RouteProps<A>>;

/** A lazily loaded screen that can fetch its code ahead of its first drawing. */
export interface Preloadable {
  preload(): Promise<unknown>;
  /** Whether its code is here, so that it draws without waiting. */
  isLoaded(): boolean;
}

/** Whether a screen can be drawn at once: a plain one, or a lazy one whose code has arrived. */
function isReady(screen: Screen): boolean {
  const lazy = screen as Partial<Preloadable>;
  return !lazy.preload || (lazy.isLoaded?.() ?? false);
}

/** Fetches a lazy screen's code; a failed fetch is left to the screen, which offers to try again. */
function loadScreen(screen: Screen): Promise<void> {
  const lazy = screen as Partial<Preloadable>;
  return (lazy.preload?.() ?? Promise.resolve()).then(
    () => undefined,
    () => undefined,
  );
}

/** The screens of a part of the app under their route names (see `Navigator.defineRoutes`). */
export type RouteTable = Readonly<Record<string, Screen>>;

export interface Route {
  readonly key: string;
  /** The name it was opened by; what tests and the back rules look at. */
  readonly name: string;
  readonly component: Screen;
  readonly kind: RouteKind;
  readonly arg: unknown;
  readonly transition?: Transition;
  /** Sheets only: the part of the screen height the sheet takes. */
  readonly heightFraction?: number;
  /** Sheets and modals: whether a tap on the barrier closes it. */
  readonly dismissible: boolean;
  /** The device's back (and Escape) leave it in place: a busy overlay its own work closes. */
  readonly ignoresBack: boolean;
  readonly settle: (result: unknown) => void;
}

export interface PushOptions<A = unknown> {
  arg?: A;
  transition?: Transition;
}

/** How a whole stack is replaced. */
export interface ReplaceOptions<A = unknown> extends PushOptions<A> {
  /**
   * Shared instances of these types go on with the new route instead of leaving with the old
   * stack: a flow that crosses a stack replacement keeps its controller.
   */
  carry?: readonly Constructor<unknown>[];
}

export interface OverlayOptions<A = unknown> extends PushOptions<A> {
  heightFraction?: number;
  dismissible?: boolean;
  ignoresBack?: boolean;
}

/** How long a replaced screen stays under the one coming in. */
export const TRANSITION_MS = 280;

let nextKey = 1;

/**
 * The one navigation stack of the app. Pages, full-screen dialogs and bottom
 * sheets are all routes, so "back" closes whichever is on top. Controllers
 * created while a route is on top belong to it and are released with it.
 *
 * Everything is opened by route name: whoever opens a screen, a controller
 * included, needs no import of it, and the route tables under `view/` decide
 * which screen a name draws (and load it lazily).
 */
export class Navigator {
  routes: Route[] = [];
  /** Routes just replaced, kept on screen under the new one while it slides in. */
  leaving: Route[] = [];
  /** The keys of the routes the view has drawn, as it last reported them. */
  private drawnKeys: ReadonlySet<string> = new Set();
  private readonly named = new Map<string, Screen>();
  /** Routes asked for whose screen's code is still on its way, so not on the stack yet. */
  private arriving = 0;
  /** The last of those: later changes wait for it, so the stack changes in the order asked. */
  private lastArrival: Promise<void> = Promise.resolve();

  constructor() {
    makeAutoObservable<Navigator, "named" | "drawnKeys" | "lastArrival">(this, {
      routes: observableShallow,
      leaving: observableShallow,
      drawnKeys: observableRef,
      named: false,
      lastArrival: false,
    });
  }

  /**
   * Whether a route asked for is not drawn yet: a new screen comes in a
   * frame or more after it is pushed (and, the first time, once its code
   * has arrived), and until then the screen beneath is still the one shown.
   */
  get settling(): boolean {
    return this.arriving > 0 || this.routes.some((route) => !this.drawnKeys.has(route.key));
  }

  /** The view reports the routes it has just drawn. */
  markDrawn(keys: readonly string[]): void {
    const same = keys.length === this.drawnKeys.size && keys.every((k) => this.drawnKeys.has(k));
    if (!same) this.drawnKeys = new Set(keys);
  }

  /** Declares named routes; a later table wins for a name declared twice. */
  defineRoutes(table: RouteTable): void {
    for (const [name, screen] of Object.entries(table)) this.named.set(name, screen);
  }

  /** Whether a screen is registered under `name`. */
  knows(name: string): boolean {
    return this.named.has(name);
  }

  /** The screen registered under a route name. */
  screenNamed(name: string): Screen {
    const screen = this.named.get(name);
    if (!screen) throw new Error(`Unknown route "${name}"`);
    return screen;
  }

  /**
   * Fetches the code of screens about to be needed, so the tap that opens
   * them does not wait for the network. Screens without a loader are ready.
   */
  prefetch(...names: string[]): void {
    for (const name of names) {
      const screen = this.named.get(name) as Partial<Preloadable> | undefined;
      void screen?.preload?.().catch(() => undefined);
    }
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** Pushes a page; the promise settles with what its `back` hands over. */
  push<R = unknown, A = unknown>(name: string, options: PushOptions<A> = {}) {
    return this.open<R>("page", name, options);
  }

  /** Opens a full-screen dialog over the current screen. */
  showDialog<R = unknown, A = unknown>(name: string, options: OverlayOptions<A> = {}) {
    return this.open<R>("dialog", name, { dismissible: false, ...options });
  }

  /** Opens a modal laid over a barrier; the component draws its own card. */
  showModal<R = unknown, A = unknown>(name: string, options: OverlayOptions<A> = {}) {
    return this.open<R>("modal", name, { dismissible: false, transition: "fade", ...options });
  }

  /** Opens a bottom sheet `heightFraction` of the screen high. */
  showSheet<R = unknown, A = unknown>(name: string, options: OverlayOptions<A> = {}) {
    return this.open<R>("sheet", name, { dismissible: true, transition: "downToUp", ...options });
  }

  /** Makes route `name` the only one; resolves once it is on the stack. */
  replaceAll<A = unknown>(name: string, options: ReplaceOptions<A> = {}): Promise<void> {
    return this.replaceFrom(() => 0, name, options);
  }

  /**
   * Pushes page `name` in place of the routes on top of the stack whose names are `steps`: the
   * screens of a finished flow, so that back from its last screen returns to where the flow
   * began instead of walking through its steps again. The steps stop at the first route from
   * the top that is not one of them.
   */
  replaceSteps<A = unknown>(
    steps: readonly string[],
    name: string,
    options: ReplaceOptions<A> = {},
  ): Promise<void> {
    // Counted when the change is made: earlier changes may still be waiting for their code.
    const from = () => {
      let index = this.routes.length;
      while (index > 0 && steps.includes(this.routes[index - 1]!.name)) index -= 1;
      return index;
    };
    return this.replaceFrom(from, name, options);
  }

  /** Replaces the routes from index `from()` up with page `name`. */
  private replaceFrom(from: () => number, name: string, options: ReplaceOptions): Promise<void> {
    // An unknown name leaves the stack as it is rather than a blank screen.
    if (!this.registered(name)) return Promise.resolve();
    // The old stack stays on screen until the new one's code is here.
    return this.whenReady(this.screenNamed(name), () => this.replaceNow(from(), name, options));
  }

  private replaceNow(from: number, name: string, options: ReplaceOptions): void {
    const replaced = this.routes.slice(from);
    this.routes = this.routes.slice(0, from);
    this.leaving = replaced.filter((r) => r.kind === "page" || r.kind === "dialog").slice(-1);
    // Nobody waits on a replaced stack's first route: it is gone with a later replacement.
    const incoming = this.newRoute("page", name, options, () => undefined);
    this.place(incoming);
    registry().handOver(options.carry ?? [], incoming.key);
    this.removeRoutes(replaced);
    setTimeout(() => this.clearLeaving(replaced), TRANSITION_MS);
  }

  /**
   * Resolves once every change asked so far is on the stack: a screen whose code was still
   * coming is placed later than its push, and closing "the top" before then closes another.
   */
  whenPlaced(): Promise<void> {
    return this.lastArrival.then(() => undefined);
  }

  /** Pops the top route (page, dialog or sheet), handing `result` to whoever opened it. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    this.routes = this.routes.slice(0, -1);
    this.removeRoutes([top], result);
  }

  /** Closes the given route wherever it stands (a dialog closing itself under a newer one). */
  close(route: Route, result?: unknown): void {
    if (!this.routes.includes(route)) return;
    this.routes = this.routes.filter((r) => r !== route);
    this.removeRoutes([route], result);
  }

  private registered(name: string): boolean {
    if (this.named.has(name)) return true;
    // A slip in a route name must not crash the screen that asked: nothing opens, and it is logged.
    console.error(`Navigator: unknown route "${name}"`);
    return false;
  }

  /**
   * Runs a change of the stack at once when its screen can draw at once and nothing asked
   * before it is waiting; otherwise once the screen's code and the earlier changes are done.
   * Pushing a screen whose code has not arrived would have React hold the transition for its
   * Suspense fallback, some 300 ms more than the fetch itself.
   */
  private whenReady(screen: Screen, change: () => void): Promise<void> {
    if (this.arriving === 0 && isReady(screen)) {
      change();
      return Promise.resolve();
    }
    this.arriving++;
    const loaded = loadScreen(screen);
    const arrival = Promise.all([this.lastArrival, loaded]).then(() => this.arrived(change));
    this.lastArrival = arrival;
    return arrival;
  }

  private arrived(change: () => void): void {
    this.arriving--;
    change();
  }

  private open<R>(kind: RouteKind, name: string, options: OverlayOptions): Promise<R | undefined> {
    if (!this.registered(name)) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      const route = this.newRoute(kind, name, options, (value) => resolve(value as R | undefined));
      void this.whenReady(route.component, () => this.place(route));
    });
  }

  private newRoute(
    kind: RouteKind,
    name: string,
    options: OverlayOptions,
    settle: (result: unknown) => void,
  ): Route {
    return {
      key: `route-${nextKey++}`,
      name,
      component: this.screenNamed(name),
      kind,
      arg: options.arg ?? {},
      transition: options.transition,
      heightFraction: options.heightFraction,
      dismissible: options.dismissible ?? false,
      ignoresBack: options.ignoresBack ?? false,
      settle,
    };
  }

  private place(route: Route): void {
    this.routes = [...this.routes, route];
    registry().setCurrentOwner(route.key);
  }

  private removeRoutes(removed: Route[], result?: unknown): void {
    for (const route of removed) {
      registry().releaseOwnedBy(route.key);
      route.settle(result);
    }
    registry().setCurrentOwner(this.top?.key ?? null);
  }

  private clearLeaving(replaced: Route[]): void {
    this.leaving = this.leaving.filter((r) => !replaced.includes(r));
  }
}

let current = new Navigator();

/** The app's navigation stack. */
export function nav(): Navigator {
  return current;
}

/** Starts over with an empty stack (tests). */
export function resetNavigator(): Navigator {
  current = new Navigator();
  return current;
}
