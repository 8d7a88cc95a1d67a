/**
 * The device's own "back": the browser's back button and history, or a native shell's back
 * button. The app answers each press through the handler it listens with.
 */
export interface SystemBack {
  /**
   * Sends every back press to `onBack`, which answers whether the app took it. A press it does
   * not take (the app is at its root) leaves the app: a native shell closes it, a browser has
   * already gone back past the app's page.
   */
  listen(onBack: () => boolean): void;
  /**
   * The app's stack is now `depth` routes deep. A browser keeps one history entry per route, so
   * its back button has a screen to close for each; a native shell has nothing to keep.
   */
  setDepth(depth: number): void;
}
