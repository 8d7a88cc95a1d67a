import type { FocusTrap } from "focus-trap";
import { type RefObject, useEffect } from "react";

/** What an overlay is called when it has no heading of its own to be named by. */
const UNNAMED_OVERLAY = "Fenêtre";

let nextHeadingId = 1;

/**
 * Names a dialog after its first heading (`aria-labelledby`), or after its
 * first line of text when it has none. Its content may arrive later (lazy
 * code, data), so the name is looked for again when the content changes.
 */
function nameDialog(dialog: HTMLElement): void {
  const role = dialog.getAttribute("role");
  if (role !== "dialog" && role !== "alertdialog") return;
  if (dialog.getAttribute("aria-label") && !dialog.dataset.autoNamed) return;
  if (dialog.getAttribute("aria-labelledby")) return;
  const heading = dialog.querySelector<HTMLElement>("h1, h2, h3, h4, [role='heading']");
  if (heading) {
    heading.id ||= `overlay-heading-${nextHeadingId++}`;
    dialog.removeAttribute("aria-label");
    dialog.setAttribute("aria-labelledby", heading.id);
    return;
  }
  const firstLine = dialog.innerText.trim().split("\n")[0]?.trim();
  dialog.setAttribute("aria-label", firstLine || UNNAMED_OVERLAY);
  dialog.dataset.autoNamed = "true";
}

/** The overlay's own dialog when its screen draws one (an alert), else the overlay itself. */
function focusTarget(overlay: HTMLElement): HTMLElement {
  const inner = overlay.querySelector<HTMLElement>('[role="alertdialog"], [role="dialog"]');
  if (!inner) return overlay;
  if (!inner.hasAttribute("tabindex")) inner.tabIndex = -1;
  return inner;
}

/**
 * An overlay (alert, sheet, modal) takes the focus when it opens, keeps Tab
 * inside itself while it is the one on top, and gives the focus back to what
 * had it when it closes. The trap's code is fetched with the first overlay,
 * not with the first screen.
 */
export function useOverlayFocus(ref: RefObject<HTMLElement | null>, active: boolean): void {
  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    nameDialog(dialog);
    const renamer = new MutationObserver(() => nameDialog(dialog));
    renamer.observe(dialog, { childList: true, subtree: true, characterData: true });
    return () => renamer.disconnect();
  }, [ref]);

  useEffect(() => {
    const dialog = ref.current;
    if (!dialog || !active) return;
    let trap: FocusTrap | undefined;
    let closed = false;
    void import("focus-trap").then(({ createFocusTrap }) => {
      if (closed || !dialog.isConnected) return;
      trap = createFocusTrap(dialog, {
        initialFocus: () => focusTarget(dialog),
        fallbackFocus: dialog,
        // The barrier's tap closes a sheet; the device's back and Escape are the navigator's.
        allowOutsideClick: true,
        escapeDeactivates: false,
        returnFocusOnDeactivate: true,
        // Unless the screen beneath has taken the focus itself meanwhile (a field it gives back).
        setReturnFocus: (previous) => {
          const now = dialog.ownerDocument.activeElement;
          const taken = now && now !== dialog.ownerDocument.body && !dialog.contains(now);
          return taken || !previous.isConnected ? false : previous;
        },
        preventScroll: true,
      });
      trap.activate();
    });
    return () => {
      closed = true;
      trap?.deactivate();
    };
  }, [ref, active]);
}
