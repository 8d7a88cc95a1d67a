import { when } from "mobx";
import { nav, TRANSITION_MS } from "./navigator";

// Where the browser cannot tell when it is idle, a moment after the first paints.
const FALLBACK_DELAY_MS = 500;

/**
 * Runs `work` once the screen just opened has slid in and the browser is idle: for what is
 * fetched ahead, which must not take the link from what that screen itself draws.
 */
export function whenScreenSettled(work: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(work, { timeout: 2000 });
    else setTimeout(work, FALLBACK_DELAY_MS);
  }, TRANSITION_MS);
}

/**
 * Runs `work` once the screens asked for are drawn and that frame is on the display: for work
 * that would hold the frame back (code to compile, answers to draw). A hidden page shows no
 * frame, so there it runs as soon as they are drawn.
 */
export function afterScreenDrawn(work: () => void): void {
  void when(() => !nav().settling).then(() => {
    if (document.visibilityState === "hidden") work();
    else requestAnimationFrame(() => setTimeout(work, 0));
  });
}
