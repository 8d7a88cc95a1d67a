import { makeAutoObservable } from "mobx";

/** What the splash shows besides its logo and spinner. */
class SplashState {
  /** The splash shows its update row while true. */
  updatingApplication = false;

  constructor() {
    makeAutoObservable(this);
  }

  setUpdatingApplication(value: boolean): void {
    this.updatingApplication = value;
  }
}

/** The splash's state, created on first use and kept for the process. */
export const splashState = new SplashState();
