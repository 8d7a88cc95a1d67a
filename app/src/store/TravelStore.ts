import { makeAutoObservable, observableShallow } from "mobx";
import type { Travel } from "../model/Travel";

/** How many current bookings the service holds in all, beside the pages of them loaded. */
export interface TravelCounts {
  /** Bookings not archived. */
  travels: number;
  /** Of those, the ones whose trip has not left. */
  upcomingTravels: number;
}

/** The passenger's current and past bookings, as far as their pages are loaded. */
export class TravelStore {
  myTravels: Travel[] = [];
  myOldTravels: Travel[] = [];
  /** The service's counts of the current bookings; undefined until it sent them. */
  counts: TravelCounts | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {
      myTravels: observableShallow,
      myOldTravels: observableShallow,
      counts: observableShallow,
    });
  }

  /** Replaces the current bookings with a first page, and their counts when the service sent them. */
  store(travels: Travel[], counts?: TravelCounts): void {
    this.myTravels = travels;
    if (counts) this.counts = counts;
  }

  /** Puts a further page of current bookings after those loaded. */
  appendMyTravels(travels: Travel[]): void {
    this.myTravels = [...this.myTravels, ...travels];
  }

  /** Replaces the past bookings. */
  storeMyOldTravels(travels: Travel[]): void {
    this.myOldTravels = travels;
  }

  /** Puts a further page of past bookings after those loaded. */
  appendMyOldTravels(travels: Travel[]): void {
    this.myOldTravels = [...this.myOldTravels, ...travels];
  }

  /** How many current bookings there are: the service's count, else those loaded. */
  get currentCount(): number {
    return this.counts?.travels ?? this.myTravels.length;
  }

  /** Whether a booking is still to leave: the service's count, else those loaded. */
  get hasUpcoming(): boolean {
    if (this.counts) return this.counts.upcomingTravels > 0;
    return this.myTravels.some((travel) => travel.outdated === false);
  }
}
