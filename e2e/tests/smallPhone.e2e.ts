/*
 * Checks the layout of the search entry, the trip recap, the payment form and the e-mail form at
 * two phone sizes. Every test runs once per size, signs in or registers through the real screens,
 * then compares measured edges in CSS pixels with each other or with the viewport. The measuring
 * helpers take one reading without retrying, so a test waits for its screen to be drawn before it
 * measures. Screenshots are named after the width, which keeps the two runs apart.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { onScreen } from "../support/onScreen";
import { createPassenger } from "../support/passenger";
import { uniquePhone } from "../support/phones";
import { snap } from "../support/screenshots";
import { continueWithPhone, openPhoneScreen, signInPassenger, typeCode } from "../support/signIn";
import { smsCode } from "../support/smsOutbox";
import { pickCities, pickDayAndSeats, search } from "../support/trips";

// The smallest phone the app is drawn for and the usual one; the search button's pulse kept still.
const sizes = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];
// Set at file level, so it holds for both sizes; an element in motion would give different boxes
// from one run to the next.
test.use({ reducedMotion: "reduce" });

/**
 * Measures an element and adds its far edges: y 600 with height 40 gives bottom 640. Playwright
 * gives the box relative to the main page's viewport even for an element inside an iframe, which
 * lets the payment form be compared with the screen height.
 */
async function box(locator: Locator) {
  // Null when the element is not visible; throwing here gives a clear failure instead of a
  // comparison with missing numbers.
  const found = await locator.boundingBox();
  if (!found) throw new Error("not drawn");
  return { ...found, bottom: found.y + found.height, right: found.x + found.width };
}

/** Whether the element at the middle of `locator` is it or inside it: nothing lies over it. */
async function uncovered(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    // The point is the centre in viewport coordinates: x 20 and width 100 give 70. The browser
    // returns the topmost element there, or null when the point lies outside the viewport.
    const hit = document.elementFromPoint(x + width / 2, y + height / 2);
    // An element contains itself, so a hit on it or on one of its children both count as
    // uncovered.
    return hit !== null && element.contains(hit);
  });
}

async function signedIn(page: Page): Promise<void> {
  const passenger = await createPassenger(page.request);
  await signInPassenger(page, passenger.phone, passenger.password);
}

for (const size of sizes) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    // Applies to this describe block only, so the viewport already has its size when the page
    // first lays out.
    test.use({ viewport: size });

    test("the search entry's icon disc stays round", async ({ page }) => {
      await signedIn(page);
      const disc = await box(onScreen(page).locator(".search-pill-icon"));
      // Rounding absorbs fractions of a pixel: 37.6 by 38.3 passes as 38 by 38, while a disc
      // squeezed to 34 wide fails.
      expect([Math.round(disc.width), Math.round(disc.height)]).toEqual([38, 38]);
      const pill = await box(onScreen(page).getByRole("button", { name: /Où allez-vous/ }));
      expect(pill.right).toBeLessThanOrEqual(size.width);
      await expect(onScreen(page).getByText("Où allez-vous ?")).toBeVisible();
      await snap(page, `24-01-search-entry-${size.width}`);
    });

    test("the recap shows the amount above the Total panel, and the payment form starts on screen", async ({
      page,
    }) => {
      await signedIn(page);
      await pickCities(page, "Douala", "Yaoundé");
      await pickDayAndSeats(page, 2);
      await search(page);
      const screen = onScreen(page);
      await screen.getByRole("button", { name: "Reserver maintenant" }).click();
      await expect(screen.getByText("Recap. du trajet")).toBeVisible();
      const amount = screen.locator(".recap-line").filter({ hasText: "Montant" });
      const panel = await box(screen.locator(".recap-panel"));
      // Taken before the comparisons, so the picture exists even when one of them fails.
      await snap(page, `24-02-recap-${size.width}`);
      // The amount may touch the panel's top edge but not reach below it.
      expect((await box(amount)).bottom).toBeLessThanOrEqual(panel.y);
      // The edges only rule out the panel; this rules out anything else lying over the middle of
      // the amount.
      expect(await uncovered(amount)).toBe(true);
      // Half a pixel of slack for fractional layout: at height 640 a bottom of 640.5 still passes.
      expect(panel.bottom).toBeLessThanOrEqual(size.height + 0.5);

      await screen.getByRole("button", { name: "Reserver le trajet" }).click();
      const frame = page.frameLocator("iframe");
      const payButton = frame.getByRole("button", { name: /Payer/ });
      // Waits until the framed page has drawn its form, since the measurements below are not
      // retried.
      await expect(frame.getByLabel(/Numéro de téléphone/)).toBeVisible();
      await snap(page, `24-03-payment-page-${size.width}`);
      expect((await box(frame.getByLabel(/Numéro de téléphone/))).bottom).toBeLessThanOrEqual(
        size.height,
      );
      expect((await box(payButton)).bottom).toBeLessThanOrEqual(size.height);
    });

    // Tall phones show it in the bottom panel, small ones under the field.

    test("the e-mail form's Plus tard keeps a margin above the screen's bottom edge", async ({
      page,
      request,
    }) => {
      const screen = onScreen(page);
      // Both sizes go through registration, so each run needs a number that has no account yet.
      const phone = uniquePhone();
      await openPhoneScreen(page);
      await continueWithPhone(page, phone);
      await onScreen(page)
        .getByRole("alertdialog")
        .getByRole("button", { name: "Creer un compte" })
        .click();
      await typeCode(page, await smsCode(request, phone));
      await screen.getByLabel("Mot de passe").fill("secret123");
      await screen.getByRole("button", { name: "Continuer", exact: true }).click();
      await screen.getByRole("button", { name: "Continuer avec l'adresse email" }).click();
      await expect(
        screen.getByRole("heading", { name: "Entrez votre adresse email" }),
      ).toBeVisible();
      const later = screen.getByRole("button", { name: "Plus tard" });
      // The button may start below the visible part of a short screen; what is measured is its
      // place once scrolled to.
      await later.scrollIntoViewIfNeeded();
      // The margin is at least 12 pixels: the bottom may reach 628 on the 640 screen and 832 on
      // the 844 one.
      expect((await box(later)).bottom).toBeLessThanOrEqual(size.height - 12);
      await snap(page, `24-04-email-${size.width}`);
    });
  });
}
