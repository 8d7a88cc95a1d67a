import { NbPlaceController } from "../../../controller/trajet/NbPlaceController";
import { find } from "../../../registry";
import { nav } from "../../../navigation/navigator";

/** Opens the payment recap over the current screen, 76% of its height. */
export function showPayModes(): void {
  find(NbPlaceController);
  void nav().showSheet("payModes", { heightFraction: 0.76 });
}
