/** Locks the screen orientation. */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
}
