import type { OrientationLock } from "../orientation";

/**
 * Portrait lock through the Screen Orientation API. Desktop browsers refuse
 * the lock outside full screen; the WebView's shell fixes portrait in its
 * manifest, so a refusal is only logged.
 */
export class ScreenOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    const orientation = globalThis.screen?.orientation as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    try {
      await orientation?.lock?.("portrait");
    } catch (error) {
      console.log(`orientation: portrait lock refused (${String(error)})`);
    }
  }
}
