import { tokenExpiredKey } from "@rovenda/common";
import { storage } from "../platform";
import { nav } from "./navigator";

/** The route the view registers the shared alert under. */
export const alertRoute = "alert";

/** The named options of `showAlertMessage`. */
export interface AlertOptions {
  error?: string;
  errorDesc?: string;
  hasClose?: boolean;
  isInfo?: boolean;
  isRegister?: boolean;
  phoneNumber?: string;
  retryLabel?: string;
  title?: string;
}

/** The options with every default filled in. */
export type ResolvedAlertOptions = Required<Omit<AlertOptions, "phoneNumber" | "title">> &
  Pick<AlertOptions, "phoneNumber" | "title">;

/** What `showAlertMessage` hands to the alert's route. */
export interface AlertArg {
  onAction: () => void;
  options: ResolvedAlertOptions;
}

/** Fills in the defaults of an alert's options. */
export function resolveAlertOptions(options: AlertOptions): ResolvedAlertOptions {
  return {
    ...options,
    error: options.error ?? "Un problème est survenu",
    errorDesc: options.errorDesc ?? "Réesayez plus tard",
    hasClose: options.hasClose ?? false,
    isInfo: options.isInfo ?? false,
    isRegister: options.isRegister ?? false,
    retryLabel: options.retryLabel ?? "Réesayez",
  };
}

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
  void nav().showModal<unknown, AlertArg>(alertRoute, {
    arg: { onAction, options: resolveAlertOptions(options) },
  });
}
