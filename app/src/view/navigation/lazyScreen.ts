import {
  createElement,
  lazy,
  type ComponentProps,
  type ComponentType,
  type FunctionComponent,
} from "react";
import type { Preloadable } from "../../navigation/navigator";

/**
 * A screen fetched the first time it is drawn: `lazyScreen(() => import("./X"), "X")`.
 * Route tables and the shell's tabs name their screens this way, so later flows stay
 * out of the first screen's bundle. Once its code is here (drawn before, or fetched
 * ahead with `preload`) the screen draws at once, without a pass through Suspense,
 * which would hold the new screen back for a moment.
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
  const Suspending = lazy(preload);
  function LazyScreen(props: ComponentProps<M[K]>) {
    return createElement(loaded ?? Suspending, props);
  }
  LazyScreen.displayName = exportName;
  return Object.assign(LazyScreen, { preload });
}
