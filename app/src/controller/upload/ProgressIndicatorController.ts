import { makeAutoObservable } from "mobx";

/** The progress of the running upload, a fraction from 0 to 1, for the progress dialog. */
export class ProgressIndicatorController {
  progress = 0;

  constructor() {
    makeAutoObservable(this);
  }

  updateProgress(value: number): void {
    this.progress = Math.min(1, Math.max(0, value));
  }
}
