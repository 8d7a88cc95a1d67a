import { find } from "../../registry";
import { AuthController } from "../auth/AuthController";
import { isBackendAccessible, isConnected } from "../../helpers/connexionStatus";
import { showAlertMessage } from "../../navigation/alerts";
import { nav } from "../../navigation/navigator";
import { splashState } from "./splashState";
import { storage } from "../../platform";
import { tokenExpiredKey } from "../../store/sessionKeys";

/** How long the splash waits before probing again when its alert could not be shown. */
export const RETRY_AFTER_SWALLOWED_ALERT_MS = 3000;

/**
 * The startup sequence the splash runs: probe the backend (offering a retry
 * while it does not answer), restore a stored user, then leave the splash.
 */
export async function InitApplication(): Promise<void> {
  await isConnected();
  // No update work exists: the row is raised and lowered at once.
  splashState.setUpdatingApplication(true);
  splashState.setUpdatingApplication(false);
  if (!(await isBackendAccessible())) {
    // A flag left by a failed renewal swallows this alert, which would leave the
    // splash with no way on: then the sequence tries again by itself.
    const swallowed = storage().read(tokenExpiredKey) === true;
    showAlertMessage(() => void InitApplication(), { error: "Connexion au serveur impossible !" });
    if (swallowed) setTimeout(() => void InitApplication(), RETRY_AFTER_SWALLOWED_ALERT_MS);
    return;
  }
  const restored = await find(AuthController).initApp();
  if (restored) await nav().replaceAll("home");
  else await nav().replaceAll("started", { transition: "leftToRight" });
}
