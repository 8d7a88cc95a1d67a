import { notify } from "../navigation/notices";
import { platform } from "../platform";

/**
 * Asks the device to open an address with whatever handles it (browser, store,
 * messaging app); when nothing can, the "Page indisponible" snackbar says so.
 */
export function openAddress(address: string): void {
  if (!platform().urlLauncher.launch(address)) notify("", { title: "Page indisponible" });
}
