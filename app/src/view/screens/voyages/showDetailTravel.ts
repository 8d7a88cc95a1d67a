import { TravelController } from "../../../controller/travel/TravelController";
import { find } from "../../../registry";
import { nav } from "../../../navigation/navigator";

/** Opens the details sheet of a travel (65% of the screen high), as found when it opens. */
export function showDetailTravel(id: string, isHistory = false): void {
  const travel = find(TravelController).getTravel(id, isHistory);
  void nav().showSheet("travelDetail", { arg: { travel }, heightFraction: 0.65 });
}
