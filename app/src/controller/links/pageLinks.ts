import { appSettings, webPageUrl } from "../../config/settings";
import { notify } from "../../navigation/notices";
import { platform } from "../../platform";

/** The service's privacy-policy page. */
export function privacyPageUrl(): string {
  return webPageUrl("/privacy");
}

/**
 * Opens `url` outside the app with whatever handles it (browser, store, messaging app); a
 * refused or blocked window, nothing to open it with, or an address the build left empty
 * (never a placeholder that would reach a stranger) gets the "Page indisponible" notice.
 */
export function openOutside(url: string): void {
  if (!url || !platform().urlLauncher.launch(url))
    notify("", { title: "Page indisponible", isErr: true });
}

/** The privacy policy, from the landing screen. */
export function openPrivacyPage(): void {
  openOutside(privacyPageUrl());
}

/** The support chat, from the drawer's "Nous contacter". */
export function openSupportChat(): void {
  openOutside(appSettings().supportChatLink);
}
