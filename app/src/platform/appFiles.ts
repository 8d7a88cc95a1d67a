/**
 * The app's own files kept on the device, so the app opens with no network. A native shell has
 * them in its package; the browser keeps them through a service worker.
 */
export interface AppFiles {
  /** Starts keeping the files, once the first screen is drawn: it must not slow that screen. */
  keepForOffline(): void;
}
