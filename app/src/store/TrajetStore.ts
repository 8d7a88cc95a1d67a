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
  /** How many trips not closed the service holds in all; undefined until it said. */
  myTrajetsCount: number | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {
      myTrajets: observableShallow,
      recentTrajets: observableShallow,
      myOldTrajets: observableShallow,
      matchingTrajets: observableShallow,
      otherDateTrajets: observableShallow,
    });
  }

  /** Replaces the driver's current trips with a first page, and their count when the service sent it. */
  store(trajets: Trajet[], count?: number): void {
    this.myTrajets = trajets;
    if (count !== undefined) this.myTrajetsCount = count;
  }

  /** Puts a further page of the driver's current trips after those loaded. */
  appendMyTrajets(trajets: Trajet[]): void {
    this.myTrajets = [...this.myTrajets, ...trajets];
  }

  /** How many trips the driver has not closed: the service's count, else those loaded. */
  get activeCount(): number {
    return this.myTrajetsCount ?? this.myTrajets.length;
  }

  /** Replaces the recently published trips. */
  storeRecentTrajets(trajets: Trajet[]): void {
    this.recentTrajets = trajets;
  }

  /** Replaces the driver's past trips with their first page. */
  storeMyOldTrajet(trajets: Trajet[]): void {
    this.myOldTrajets = trajets;
  }

  /** Puts a further page of the driver's past trips after those loaded. */
  appendMyOldTrajets(trajets: Trajet[]): void {
    this.myOldTrajets = [...this.myOldTrajets, ...trajets];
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
