import { action, observable } from "mobx";

/** The app column's logical size in CSS pixels. */
export interface CtxSize {
  readonly width: number;
  readonly height: number;
}

/** The column is never wider than this, whatever the window. */
export const COLUMN_MAX_WIDTH = 480;

const size = observable({ width: 0, height: 0 });
let watching = false;

const measure = action(function measure(): void {
  size.width = Math.min(window.innerWidth, COLUMN_MAX_WIDTH);
  size.height = window.innerHeight;
});

/**
 * The app column's size, observable: components that read it redraw when the
 * window is resized.
 */
export function getCtxSize(): CtxSize {
  if (!watching) {
    watching = true;
    measure();
    window.addEventListener("resize", measure);
  }
  return size;
}

/** Screens at least this high get the roomy layouts (bottom button panels, the alert card, big titles). */
export const TALL_SCREEN_HEIGHT = 700;

/** Whether the app column is at least `TALL_SCREEN_HEIGHT` high; observable like `getCtxSize`. */
export function isTallScreen(): boolean {
  return getCtxSize().height >= TALL_SCREEN_HEIGHT;
}
