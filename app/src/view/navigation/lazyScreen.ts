import { lazy, type ComponentType, type LazyExoticComponent } from "react";

/**
 * A screen fetched the first time it is drawn: `lazyScreen(() => import("./X"), "X")`.
 * Route tables and the shell's tabs name their screens this way, so later flows stay
 * out of the first screen's bundle.
 */
// Each screen has its own props (its route's argument); any component a module exports will do.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyScreen<K extends string, M extends Record<K, ComponentType<any>>>(
  load: () => Promise<M>,
  exportName: K,
): LazyExoticComponent<M[K]> {
  return lazy(() => load().then((module) => ({ default: module[exportName] })));
}
