import { makeAutoObservable, runInAction } from "mobx";
import { TrajetController } from "../../../controller/trajet/TrajetController";
import { find } from "../../../registry";
import { TrajetStore } from "../../../store/TrajetStore";

/** The trips page's own state: which tab shows, and whether the past trips are loading. */
export class TrajetsPageState {
  isActiveTab = true;
  historyLoading = false;

  constructor() {
    makeAutoObservable(this);
  }

  /** The tab switcher's callback: the past trips are fetched the first time they are empty. */
  select(isActive: boolean): void {
    this.isActiveTab = isActive;
    if (!isActive && find(TrajetStore).myOldTrajets.length === 0)
      void this.handlerFetchTrajetsHistory();
  }

  async handlerFetchTrajetsHistory(): Promise<void> {
    this.historyLoading = true;
    await find(TrajetController).getMyOldTrajets();
    runInAction(() => {
      this.historyLoading = false;
    });
  }
}
