import { makeAutoObservable, observableShallow } from "mobx";
import type { Trajet } from "../model/Trajet";

// The service spells the on-date status "MATH"; "MATCH" is not one of its values.
const onRequestedDate = new Set(["MATH", "MATCH_WITHOUT_PLACE"]);

/** The trip lists screens watch: the driver's trips, recent trips and search results. */
export class TrajetStore {
  myTrajets: Trajet[] = [];
  recentTrajets: Trajet[] = [];
  myOldTrajets: Trajet[] = [];
  matchingTrajets: Trajet[] = [];
  otherDateTrajets: Trajet[] = [];

  constructor() {
    makeAutoObservable(this, {
      myTrajets: observableShallow,
      recentTrajets: observableShallow,
      myOldTrajets: observableShallow,
      matchingTrajets: observableShallow,
      otherDateTrajets: observableShallow,
    });
  }

  /** Replaces the driver's current trips. */
  store(trajets: Trajet[]): void {
    this.myTrajets = trajets;
  }

  /** Replaces the recently published trips. */
  storeRecentTrajets(trajets: Trajet[]): void {
    this.recentTrajets = trajets;
  }

  /** Replaces the driver's past trips. */
  storeMyOldTrajet(trajets: Trajet[]): void {
    this.myOldTrajets = trajets;
  }

  /** Splits search results, in the service's order, into trips on the asked date and the others. */
  storeSearchTrajetsResult(trajets: Trajet[]): void {
    const matching: Trajet[] = [];
    const otherDate: Trajet[] = [];
    for (const trajet of trajets) {
      const status = trajet.trajetStatus;
      (status !== undefined && onRequestedDate.has(status) ? matching : otherDate).push(trajet);
    }
    this.matchingTrajets = matching;
    this.otherDateTrajets = otherDate;
  }
}
