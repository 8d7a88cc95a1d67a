import { expect, type Locator, type Page } from "@playwright/test";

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

/** The heading a screen is known by, once that screen is the one drawn. */
export function screenHeading(page: Page, name: string | RegExp): Locator {
  return onScreen(page).getByRole("heading", { name, exact: typeof name === "string" });
}

/**
 * Taps what leads to another screen and waits until that screen, known by its heading,
 * is drawn: every later lookup then acts on it, never on the screen the tap left.
 */
export async function tapAndArrive(
  page: Page,
  target: Locator,
  heading: string | RegExp,
): Promise<void> {
  await target.click();
  await expect(screenHeading(page, heading)).toBeVisible();
}

/** The notice floating at the top of the screen (the app's notices and snackbars). */
export function notice(page: Page): Locator {
  return page.locator(".notice-host .notice");
}

/** The snackbar at the bottom of the screen, drawn over every route. */
export function snackbar(page: Page): Locator {
  return page.locator(".snackbar");
}
