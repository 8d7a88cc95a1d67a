import { storage } from "../../platform";
import { showFindTravelTutoKey } from "../../store/sessionKeys";

/** Whether the search tutorial may show: the device never dismissed it. */
export function searchTutorialWanted(): boolean {
  return storage().read(showFindTravelTutoKey) !== false;
}

/** Dismisses the search tutorial on this device for good. */
export function dismissSearchTutorial(): void {
  storage().write(showFindTravelTutoKey, false);
}
