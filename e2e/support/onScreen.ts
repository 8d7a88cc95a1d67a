import type { Locator, Page } from "@playwright/test";

/**
 * What the user sees: the top page with whatever lies over it (sheets, modals). Pages
 * beneath stay mounted but hidden, and a replaced page slides away for a moment; both
 * are left out so that their texts and buttons never match.
 */
export function onScreen(page: Page): Locator {
  return page.locator(".route:not(.route-hidden):not(.route-leaving)");
}

/** The notice floating at the top of the screen (the app's notices and snackbars). */
export function notice(page: Page): Locator {
  return page.locator(".notice-host .notice");
}
