import {
  lazy,
  useState,
  type ComponentProps,
  type ComponentType,
  type FunctionComponent,
} from "react";
import { ScreenLoadBoundary } from "./ScreenLoadBoundary";

/**
 * A screen fetched the first time it is drawn: `lazyScreen(() => import("./X"), "X")`.
 * Route tables and the shell's tabs name their screens this way, so later flows stay
 * out of the first screen's bundle. When its code cannot be fetched (a weak network),
 * the screen says so and offers "Réesayez", which fetches it again.
 */
// Each screen has its own props (its route's argument); any component a module exports will do.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyScreen<K extends string, M extends Record<K, ComponentType<any>>>(
  load: () => Promise<M>,
  exportName: K,
): FunctionComponent<ComponentProps<M[K]>> {
  type Props = ComponentProps<M[K]>;
  const fetchScreen = () => load().then((module) => ({ default: module[exportName] }));
  // Shared by every drawing of the screen; replaced once a fetch of it has failed.
  let current = lazy(fetchScreen);
  const afresh = (failed: typeof current) => {
    if (current === failed) current = lazy(fetchScreen);
    return current;
  };
  function LazyScreen(props: Props) {
    const [attempt, setAttempt] = useState(() => ({ Screen: current, count: 0 }));
    const { Screen } = attempt;
    const retry = () => setAttempt(({ count }) => ({ Screen: afresh(Screen), count: count + 1 }));
    return (
      <ScreenLoadBoundary key={attempt.count} onRetry={retry}>
        <Screen {...props} />
      </ScreenLoadBoundary>
    );
  }
  LazyScreen.displayName = `lazyScreen(${exportName})`;
  return LazyScreen;
}
