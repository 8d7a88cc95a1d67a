import { find } from "../../registry";
import { AuthController } from "../auth/AuthController";
import { isBackendAccessible, isConnected } from "../../helpers/connexionStatus";
import { showAlertMessage } from "../../view/widgets/showAlertMessage";
import { nav } from "../../view/navigation/navigator";
import { splashState } from "./splashState";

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
    showAlertMessage(() => void InitApplication(), { error: "Connexion au serveur impossible !" });
    return;
  }
  const restored = await find(AuthController).initApp();
  if (restored) await nav().replaceAll("home");
  else await nav().replaceAll("started", { transition: "leftToRight" });
}
