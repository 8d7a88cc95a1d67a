import { showFindTravelTutoKey } from "@rovenda/common";
import { storage } from "../../platform";

/** Whether the search tutorial may show: the device never dismissed it. */
export function searchTutorialWanted(): boolean {
  return storage().read(showFindTravelTutoKey) !== false;
}

/** Dismisses the search tutorial on this device for good. */
export function dismissSearchTutorial(): void {
  storage().write(showFindTravelTutoKey, false);
}
