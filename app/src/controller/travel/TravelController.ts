import { makeAutoObservable } from "mobx";
import { find } from "../../registry";
import { TravelStore } from "../../store/TravelStore";

/** The passenger's bookings. */
export class TravelController {
  readonly travelStore = find(TravelStore);

  constructor() {
    makeAutoObservable(this, { travelStore: false });
  }
}
