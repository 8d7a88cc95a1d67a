import { tokenExpiredKey } from "@rovenda/common";
import { find } from "../../registry";
import { AuthController } from "../auth/AuthController";
import { MessageController } from "../message/MessageController";
import { isBackendAccessible, isConnected } from "../../providers/network/connexionStatus";
import { showAlertMessage } from "../../navigation/alerts";
import { nav } from "../../navigation/navigator";
import { splashState } from "./splashState";
import { storage } from "../../platform";
import { ConnectivityStore } from "../../store/ConnectivityStore";
import { CurrentUserIsDriver } from "../../store/currentUser";
import { LoginController } from "../auth/LoginController";
import { TravelController } from "../travel/TravelController";

/** How long the splash waits before probing again when its alert could not be shown. */
export const RETRY_AFTER_SWALLOWED_ALERT_MS = 3000;

let earlyProbe: Promise<boolean> | null = null;

/**
 * Sends the first health check as the program starts, so its round trip
 * overlaps the loading and the first drawing of the splash.
 */
export function startEarlyProbe(): void {
  earlyProbe ??= isBackendAccessible();
}

/** The early health check once, then a fresh one for every retry. */
function probeBackend(): Promise<boolean> {
  const early = earlyProbe;
  earlyProbe = null;
  return early ?? isBackendAccessible();
}

/**
 * With the service out of reach, a signed-in user whose answers were saved gets his screens from
 * them at once, under the offline banner; the app refreshes them once the service answers.
 * False when nobody is signed in or nothing was saved: the startup alert then stays.
 */
async function restoreOffline(): Promise<boolean> {
  const auth = find(AuthController);
  if (!auth._isLoggedIn()) return false;
  const connectivity = find(ConnectivityStore);
  connectivity.setOffline(true);
  if (!(await auth.initApp())) {
    connectivity.setOffline(false);
    return false;
  }
  await nav().replaceAll("home");
  return true;
}

/**
 * A signed-in passenger's start: his home drawn at once from what the device saved at the last
 * answers (his profile and his travels), with no splash and no wait for the service;
 * `refreshSavedStart` then asks the service. False when no profile was saved, or in driver mode
 * (whose home the saved answers do not hold): the splash restores the session instead.
 */
export async function openSavedHome(): Promise<boolean> {
  if (!find(AuthController)._isLoggedIn() || CurrentUserIsDriver()) return false;
  if (!find(LoginController).restoreSavedMe()) return false;
  find(TravelController).showSavedTravels();
  await nav().replaceAll("home", { transition: "none" });
  return true;
}

/**
 * After a start on saved answers: with no answer to the health check the app stays on them under
 * the offline banner (the reconnection refreshes them); otherwise the session is restored from
 * the service as the splash would have, the home loading its travels by itself.
 */
export async function refreshSavedStart(): Promise<void> {
  if (!(await probeBackend())) {
    find(ConnectivityStore).setOffline(true);
    return;
  }
  if (!(await find(AuthController).initApp())) {
    await nav().replaceAll("started", { transition: "leftToRight" });
    return;
  }
  void find(MessageController).flushOutbox();
}

/**
 * The startup sequence the splash runs: probe the backend (offering a retry
 * while it does not answer), restore a stored user, then leave the splash.
 */
export async function InitApplication(): Promise<void> {
  await isConnected();
  // No update work exists: the row is raised and lowered at once.
  splashState.setUpdatingApplication(true);
  splashState.setUpdatingApplication(false);
  if (!(await probeBackend())) {
    if (await restoreOffline()) return;
    // A flag left by a failed renewal swallows this alert, which would leave the
    // splash with no way on: then the sequence tries again by itself.
    const swallowed = storage().read(tokenExpiredKey) === true;
    showAlertMessage(() => void InitApplication(), { error: "Connexion au serveur impossible !" });
    if (swallowed) setTimeout(() => void InitApplication(), RETRY_AFTER_SWALLOWED_ALERT_MS);
    return;
  }
  const restored = await find(AuthController).initApp();
  if (restored) {
    // Messages written before the last close, with no network, leave now.
    void find(MessageController).flushOutbox();
    await nav().replaceAll("home");
  }
  // A signed-out start runs this beneath the welcome screen, which stays as it is.
  else if (nav().top?.name !== "started")
    await nav().replaceAll("started", { transition: "leftToRight" });
}
