import { nav } from "../../../navigation/navigator";

/** Opens the results sheet over the current screen, 80% of its height. */
export function showVehiculesFinder(): void {
  void nav().showSheet("vehiculesFinder", { heightFraction: 0.8 });
}
