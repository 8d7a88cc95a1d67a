import { nav } from "../../navigation/navigator";

/** The route name of the busy overlay. */
export const busyOverlayRoute = "busyOverlay";

/** Opens the busy overlay with its title; the caller closes it with a back navigation. */
export function openBusyOverlay(title = ""): void {
  void nav().showDialog(busyOverlayRoute, { arg: { title }, transition: "fade" });
}
