import { nav } from "../../navigation/navigator";
import { busyOverlayRoute, openBusyOverlay } from "./busyOverlayRoute";

/**
 * Runs `work` under the busy overlay and closes that overlay, and only it,
 * once the work settles. Nothing should be first obtained from the registry
 * inside `work`: it would belong to the overlay and go with it.
 * When an overlay is already on top (a step that opened its own, titled one), `work` runs under
 * it, so its title stays in sight, and that overlay's owner closes it.
 */
export async function underBusyOverlay<T>(work: () => Promise<T>, title = ""): Promise<T> {
  // The overlay is LoadingDataPageController's, opened here without it: the controllers that
  // call this are among those the loading controller itself loads.
  if (nav().top?.name === busyOverlayRoute) return work();
  openBusyOverlay(title);
  const overlay = nav().top;
  try {
    return await work();
  } finally {
    if (overlay) nav().close(overlay);
  }
}
