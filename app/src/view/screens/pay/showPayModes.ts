import { NbPlaceController } from "../../../controller/trajet/NbPlaceController";
import type { Trajet } from "../../../model/Trajet";
import { find } from "../../../registry";
import { nav } from "../../../navigation/navigator";

/** The payment recap's argument: the trip to be paid for. */
export interface PayModesArg {
  trajet: Trajet;
}

/** Opens the payment recap of `trajet` over the current screen, 76% of its height. */
export function showPayModes(trajet: Trajet): void {
  find(NbPlaceController);
  void nav().showSheet<unknown, PayModesArg>("payModes", { arg: { trajet }, heightFraction: 0.76 });
}
