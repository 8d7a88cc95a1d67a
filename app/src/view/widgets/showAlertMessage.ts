import { storage } from "../../platform";
import { tokenExpiredKey } from "../../store/sessionKeys";
import { nav } from "../navigation/navigator";
import { AlertDialog, type AlertArg } from "./AlertDialog";
import { resolveAlertOptions, type AlertOptions } from "./alertRules";

export type { AlertOptions } from "./alertRules";

/**
 * Opens the shared modal alert; its main button closes it and then runs
 * `onAction`. The one alert that follows a failed token renewal is swallowed:
 * the user has just been sent to the welcome screen and it would cover it.
 */
export function showAlertMessage(onAction: () => void, options: AlertOptions = {}): void {
  const tokenExpired = storage().read(tokenExpiredKey);
  console.log(`showAlertMessage: tokenExpired = ${String(tokenExpired ?? false)}`);
  if (tokenExpired === true) {
    storage().remove(tokenExpiredKey);
    return;
  }
  void nav().showModal<unknown, AlertArg>(AlertDialog, {
    arg: { onAction, options: resolveAlertOptions(options) },
  });
}
