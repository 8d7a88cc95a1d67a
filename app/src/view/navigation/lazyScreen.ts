import {
  createElement,
  lazy,
  useState,
  type ComponentProps,
  type ComponentType,
  type FunctionComponent,
} from "react";
import type { Preloadable } from "../../navigation/navigator";
import { ScreenLoadBoundary } from "./ScreenLoadBoundary";

/**
 * A screen fetched the first time it is drawn: `lazyScreen(() => import("./X"), "X")`.
 * Route tables and the shell's tabs name their screens this way, so later flows stay
 * out of the first screen's bundle. Once its code is here (drawn before, or fetched
 * ahead with `preload`) the screen draws at once, without a pass through Suspense,
 * which would hold the new screen back for a moment: the navigator waits for `preload`
 * before it puts a lazy screen's route on the stack. When its code cannot be fetched
 * (a weak network), the screen says so and offers "Réesayez", which fetches it again.
 */
// Each screen has its own props (its route's argument); any component a module exports will do.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyScreen<K extends string, M extends Record<K, ComponentType<any>>>(
  load: () => Promise<M>,
  exportName: K,
): FunctionComponent<ComponentProps<M[K]>> & Preloadable {
  let loading: Promise<{ default: M[K] }> | null = null;
  let loaded: M[K] | null = null;
  // One fetch whether the screen is prefetched, drawn, or both; a failed one may be tried again.
  const preload = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module[exportName];
        return { default: loaded };
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  // A lazy component keeps the failure of its fetch for good: trying again takes a new one.
  let suspending = lazy(preload);
  const afresh = (failed: typeof suspending) => {
    if (suspending === failed) suspending = lazy(preload);
    return suspending;
  };
  function LazyScreen(props: ComponentProps<M[K]>) {
    const [attempt, setAttempt] = useState(() => ({ Suspending: suspending, count: 0 }));
    const retry = () =>
      setAttempt(({ Suspending, count }) => ({ Suspending: afresh(Suspending), count: count + 1 }));
    return createElement(
      ScreenLoadBoundary,
      { key: attempt.count, onRetry: retry },
      createElement(loaded ?? attempt.Suspending, props),
    );
  }
  LazyScreen.displayName = exportName;
  return Object.assign(LazyScreen, { preload, isLoaded: () => loaded !== null });
}
