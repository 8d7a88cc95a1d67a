import { useEffect } from "react";
import { nav, type Preloadable } from "../../navigation/navigator";
import { whenScreenSettled } from "../../navigation/whenScreenSettled";

/**
 * Once the screen that calls it is drawn and the browser idle, fetches the code of the screens
 * it leads to (by route name, or lazy screens themselves, as the shell's tabs), so that the tap
 * that opens one finds it here instead of waiting for the network.
 */
export function useFetchAhead(routeNames: readonly string[], screens: readonly Preloadable[] = []) {
  useEffect(() => {
    whenScreenSettled(() => {
      nav().prefetch(...routeNames);
      for (const screen of screens) void screen.preload().catch(() => undefined);
    });
    // What a screen leads to is fixed for its lifetime: fetched once, when it is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
