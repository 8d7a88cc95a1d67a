import { find } from "../../../registry";
import { UserStore } from "../../../store/UserStore";
import { nav } from "../../../navigation/navigator";
import { showSelectUserMode } from "../auth/selectUserMode";

/** The title of the mode sheet offered to a driver who is using the app as a passenger. */
export const driverSpaceTitle =
  "Vous devez acceder à votre espace chauffeur pour partarger les trajets";

/**
 * The shell's "Publier": a driver starts a publication; a passenger whose
 * account is a driver's is offered the switch to driver mode; any other
 * passenger learns how to become a driver.
 */
export async function publishTrajet(isDriver: boolean): Promise<void> {
  if (isDriver) {
    void nav().push("addTrajet", { transition: "leftToRight" });
    return;
  }
  if (find(UserStore).user.isDriver === true) {
    showSelectUserMode({ isChangeMode: true, title: driverSpaceTitle });
    return;
  }
  void nav().push("prepareBecameDriver", { transition: "fade" });
}
