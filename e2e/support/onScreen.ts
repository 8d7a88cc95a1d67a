import type { Locator, Page } from "@playwright/test";

/**
 * What the user sees: the top page with whatever lies over it (sheets, modals). Pages
 * beneath stay mounted but hidden, and a replaced page slides away for a moment; both
 * are left out so that their texts and buttons never match.
 *
 * While a pushed screen is not drawn yet the app marks the document `data-settling`, and
 * nothing matches: the screen beneath is still the only one shown then, and a lookup
 * would find its texts and buttons instead of the new screen's.
 */
export function onScreen(page: Page): Locator {
  return page.locator("html:not([data-settling]) .route:not(.route-hidden):not(.route-leaving)");
}

/** The notice floating at the top of the screen (the app's notices and snackbars). */
export function notice(page: Page): Locator {
  return page.locator(".notice-host .notice");
}

/** The snackbar at the bottom of the screen, drawn over every route. */
export function snackbar(page: Page): Locator {
  return page.locator(".snackbar");
}
