import { tokenKey } from "@rovenda/common";
import { CurrentUserIsDriver } from "../../store/currentUser";
import { platform, storage } from "../../platform";
import { find } from "../../registry";
import { TravelController } from "./TravelController";

/**
 * Reloads a signed-in passenger's travels each time the app comes back to the foreground, so a
 * booking the driver answered meanwhile shows its new state. Answers how to stop.
 */
export function reloadTravelsOnForeground(): () => void {
  return platform().appLifecycle.onForeground(() => {
    if (typeof storage().read(tokenKey) !== "string" || CurrentUserIsDriver()) return;
    void find(TravelController).getMyTravels();
  });
}
