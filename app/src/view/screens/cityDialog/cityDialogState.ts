import { makeAutoObservable } from "mobx";

/** What the city dialog keeps between its openings: the query and which ends were picked. */
class CityDialogState {
  findCityQuery = "";
  isFromSelected = false;
  isToSelected = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** A new opening: no query, nothing picked. */
  reset(): void {
    this.findCityQuery = "";
    this.isFromSelected = false;
    this.isToSelected = false;
  }

  setQuery(query: string): void {
    this.findCityQuery = query;
  }

  picked(end: "from" | "to"): void {
    if (end === "from") this.isFromSelected = true;
    else this.isToSelected = true;
  }
}

/** The city dialog's state, shared by every opening for the whole run. */
export const cityDialogState = new CityDialogState();
