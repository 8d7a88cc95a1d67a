import { seatBounds } from "@rovenda/common";
import { makeAutoObservable } from "mobx";

/** The seat count shared by the passenger's search, the booking and the driver's seat offer. */
export class NbPlaceController {
  nbPlace = seatBounds.min;

  constructor() {
    makeAutoObservable(this);
  }

  /** One seat more, up to the five a car offers. */
  incrementNbPlace(): void {
    if (this.nbPlace < seatBounds.max) this.nbPlace += 1;
  }

  /** One seat less, never below one. */
  decrementNbPlace(): void {
    if (this.nbPlace > seatBounds.min) this.nbPlace -= 1;
  }
}
