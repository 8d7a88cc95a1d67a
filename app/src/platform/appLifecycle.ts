/** The app's comings and goings on the device. */
export interface AppLifecycle {
  /** Calls `listener` each time the app comes back to the foreground; answers how to stop. */
  onForeground(listener: () => void): () => void;
}
