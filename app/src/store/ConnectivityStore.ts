import { makeAutoObservable } from "mobx";

/**
 * Whether the service could not be reached at the last request the app made: the app then shows
 * what it saved, and says so in a banner, until the service answers again.
 */
export class ConnectivityStore {
  offline = false;

  constructor() {
    makeAutoObservable(this);
  }

  setOffline(offline: boolean): void {
    this.offline = offline;
  }
}
