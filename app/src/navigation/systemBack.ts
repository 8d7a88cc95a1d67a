import { reaction } from "mobx";
import type { SystemBack } from "../platform/systemBack";
import { nav } from "./navigator";

/**
 * What the device's back does: close the top sheet, dialog or modal, or pop the top page; at the
 * root it is not taken, so the device leaves the app. A route that ignores back (a busy overlay)
 * takes the press and stays. True when the app took the press.
 */
export function backFromDevice(): boolean {
  const navigator = nav();
  const top = navigator.top;
  if (!top) return false;
  if (top.ignoresBack) return true;
  if (navigator.routes.length === 1) return false;
  navigator.back();
  return true;
}

/** Escape on a keyboard: closes the top sheet, dialog or modal, never a page. True when it did. */
export function closeTopOverlay(): boolean {
  const top = nav().top;
  if (!top || top.kind === "page" || top.ignoresBack) return false;
  nav().back();
  return true;
}

/**
 * Hands the device's back presses to the navigator and keeps the device told of the stack's
 * depth. Done once, when the root is built; answers the way to stop (tests).
 */
export function bindSystemBack(device: SystemBack): () => void {
  device.listen(backFromDevice);
  return reaction(
    () => nav().routes.length,
    (depth) => device.setDepth(depth),
    { fireImmediately: true },
  );
}
