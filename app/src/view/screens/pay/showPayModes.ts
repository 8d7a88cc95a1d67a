import { NbPlaceController } from "../../../controller/trajet/NbPlaceController";
import type { Trajet } from "../../../model/Trajet";
import { find } from "../../../registry";
import { nav } from "../../../navigation/navigator";
import { isTallScreen } from "../../layouts/screenSize";

/** The payment recap's argument: the trip to be paid for. */
export interface PayModesArg {
  trajet: Trajet;
}

/**
 * Opens the payment recap of `trajet` over the current screen, 76% of its height; on a screen
 * under 700 high that leaves too little for the three cards above the Total panel, so it rises
 * higher there.
 */
export function showPayModes(trajet: Trajet): void {
  find(NbPlaceController);
  const heightFraction = isTallScreen() ? 0.76 : 0.9;
  void nav().showSheet<unknown, PayModesArg>("payModes", { arg: { trajet }, heightFraction });
}
