import { nav } from "../../navigation/navigator";

/** The route name of the busy overlay. */
export const busyOverlayRoute = "busyOverlay";

/**
 * Opens the busy overlay with its title; the caller closes it once its request has finished
 * (which the requests' time-out bounds), so the device's back leaves it in place.
 */
export function openBusyOverlay(title = ""): void {
  void nav().showDialog(busyOverlayRoute, {
    arg: { title },
    transition: "fade",
    ignoresBack: true,
  });
}
