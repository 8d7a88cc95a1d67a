import { appSettings } from "../../config/settings";

/** The path of the driver registration page's last page. */
export const registerSuccessPath = "/register/success";

/** The service's driver registration page for the account `userId`. */
export function registerPageAddress(userId: string): string {
  const { webHost, secure } = appSettings();
  return `${secure ? "https" : "http"}://${webHost}/register?userID=${encodeURIComponent(userId)}`;
}

/**
 * Whether a page title says the registration is done: exactly the web host followed by the
 * success path, no scheme, nothing around it. A title that only mentions it does not count.
 */
export function isRegisterSuccessTitle(title: string): boolean {
  return title === `${appSettings().webHost}${registerSuccessPath}`;
}
