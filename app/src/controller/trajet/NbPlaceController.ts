import { makeAutoObservable } from "mobx";

const MIN_PLACES = 1;
const MAX_PLACES = 5;

/** The seat count shared by the passenger's search, the booking and the driver's seat offer. */
export class NbPlaceController {
  nbPlace = MIN_PLACES;

  constructor() {
    makeAutoObservable(this);
  }

  /** One seat more, up to the five a car offers. */
  incrementNbPlace(): void {
    if (this.nbPlace < MAX_PLACES) this.nbPlace += 1;
  }

  /** One seat less, never below one. */
  decrementNbPlace(): void {
    if (this.nbPlace > MIN_PLACES) this.nbPlace -= 1;
  }
}
