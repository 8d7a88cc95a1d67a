import { storage } from "../../platform";
import { showFindTravelTutoKey } from "../../store/sessionKeys";

/** Whether the search tutorial may show: this device never dismissed it. */
export function findTravelTutoWanted(): boolean {
  return storage().read(showFindTravelTutoKey) !== false;
}

/** The tutorial was seen: it is not shown again on this device. */
export function dismissFindTravelTuto(): void {
  storage().write(showFindTravelTutoKey, false);
}
