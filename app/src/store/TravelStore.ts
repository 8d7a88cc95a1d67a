import { makeAutoObservable, observableShallow } from "mobx";
import type { Travel } from "../model/Travel";

/** The passenger's current and past bookings. */
export class TravelStore {
  myTravels: Travel[] = [];
  myOldTravels: Travel[] = [];

  constructor() {
    makeAutoObservable(this, { myTravels: observableShallow, myOldTravels: observableShallow });
  }

  /** Replaces the current bookings. */
  store(travels: Travel[]): void {
    this.myTravels = travels;
  }

  /** Replaces the past bookings. */
  storeMyOldTravels(travels: Travel[]): void {
    this.myOldTravels = travels;
  }
}
