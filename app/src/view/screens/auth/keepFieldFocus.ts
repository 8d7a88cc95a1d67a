import type { MouseEvent } from "react";

/**
 * Keeps the keyboard on a field when an icon inside it is pressed: the icon's
 * button would otherwise take the focus, and the phone would drop the keyboard.
 */
export function keepFieldFocus(event: MouseEvent): void {
  event.preventDefault();
}
