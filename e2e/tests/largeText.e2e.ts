/*
 * Walks a phone-sized page through the passenger's and the driver's screens at large text and
 * hands each one to the same readability check, under a name of its own. The journeys run in the
 * order a user would take, so a step depends on the one before having landed. Where a screen
 * follows a tap, something that belongs to it is awaited first, so that the check does not read
 * the screen being left. Data that the screens need is made through the service before signing in.
 */
import { expect, test } from "@playwright/test";
import { acceptedBooking } from "../support/booking";
import { login, signInDriver } from "../support/driverTrips";
import { demoDriverPhones, demoPassword } from "../support/demo.mjs";
import { expectReadable, useLargeText } from "../support/largeText";
import { onScreen } from "../support/onScreen";
import { createPassenger } from "../support/passenger";
import { uniquePhone } from "../support/phones";
import { continueWithPhone, signInPassenger } from "../support/signIn";
import { pickCities, pickDayAndSeats, search } from "../support/trips";

// A phone whose owner set large text; the search button's pulse kept still.
test.use({ viewport: { width: 390, height: 844 }, reducedMotion: "reduce" });
// Runs before the test body, and so before its first navigation or sign-in.
test.beforeEach(({ page }) => useLargeText(page));

/** A route of this journey's own, so that its booking is the only one on it. */
const route = { from: "Batouri", to: "Meiganga" };

test("at large text the welcome, sign-in, phone and code screens read whole", async ({ page }) => {
  const screen = onScreen(page);
  await page.goto("/");
  await expect(screen.getByRole("button", { name: "Se connecter", exact: true })).toBeVisible();
  await expectReadable(page, "30-10-welcome-large-text");
  await screen.getByRole("button", { name: "Se connecter", exact: true }).click();
  // Exact matching compares the whole label, case included: "Se connecter" on the welcome screen
  // cannot pass for "Se Conneter" here, which proves that the screen has changed.
  await expect(screen.getByRole("button", { name: "Se Conneter", exact: true })).toBeVisible();
  await expectReadable(page, "30-11-sign-in-large-text");
  await screen.getByRole("button", { name: "Se Conneter", exact: true }).click();
  await expect(screen.getByText("Nous enverons un code SMS pour vérification")).toBeVisible();
  await expectReadable(page, "30-12-phone-large-text");
  await continueWithPhone(page, uniquePhone());
  await screen.getByRole("alertdialog").getByRole("button", { name: "Creer un compte" }).click();
  // The journey ends on this screen: no code is typed, so the sign-up is left incomplete.
  await expect(screen.getByRole("heading", { name: "Entrez votre code" })).toBeVisible();
  await expectReadable(page, "30-13-code-large-text");
});

test("at large text a passenger's home, results, recap, travels, chat and account read whole", async ({
  page,
  request,
}) => {
  const account = await createPassenger(request);
  const passenger = await login(request, account.phone, account.password);
  const driver = await login(request, demoDriverPhones[1]!, demoPassword);
  // Booked before the passenger signs in, so that the travels and the chat opened further down
  // already have a row to show.
  await acceptedBooking(request, passenger, driver, route);
  await signInPassenger(page, account.phone, account.password);
  const screen = onScreen(page);
  await expectReadable(page, "30-14-home-large-text");

  // The search is for other towns than the booking's. It relies on at least one ride being offered
  // between them for the day picked, or no reserve button ever shows.
  await pickCities(page, "Douala", "Yaoundé");
  await pickDayAndSeats(page, 2);
  await search(page);
  await expect(screen.getByRole("button", { name: "Reserver maintenant" }).first()).toBeVisible();
  await expectReadable(page, "30-15-results-large-text");
  await screen.getByRole("button", { name: "Reserver maintenant" }).first().click();
  await expect(screen.getByText("Recap. du trajet")).toBeVisible();
  await expectReadable(page, "30-16-recap-large-text");
  // The device's back closes the recap, then the results.
  await page.keyboard.press("Escape");
  // The second Escape must wait until the recap is gone; pressed too early, it could fall on the
  // recap while the results stay open.
  await expect(screen.getByText("Recap. du trajet")).toHaveCount(0);
  await page.keyboard.press("Escape");

  const bar = screen.getByRole("navigation", { name: "Navigation principale" });
  await bar.getByRole("button", { name: "Mes Trajets" }).click();
  await expect(screen.getByText(`${route.from} - ${route.to}`).first()).toBeVisible();
  await expectReadable(page, "30-17-travels-large-text");

  await bar.getByRole("button", { name: "Discussions" }).click();
  // A click needs exactly one match: a second conversation between the same towns would stop the
  // test here.
  await screen
    .locator(".chat-row")
    .filter({ hasText: `${route.from} - ${route.to}` })
    .click();
  await expect(screen.getByLabel("Entrez votre message")).toBeVisible();
  await expectReadable(page, "30-18-chat-large-text");
  await screen.getByRole("button", { name: "Retour" }).click();

  await screen.getByRole("button", { name: "Mon compte" }).click();
  await expect(screen.getByRole("button", { name: "Se déconnecter" })).toBeVisible();
  await expectReadable(page, "30-19-account-large-text");
});

test("at large text a driver's home and the publishing form read whole", async ({ page }) => {
  await signInDriver(page, demoDriverPhones[2]!, demoPassword);
  const screen = onScreen(page);
  await expectReadable(page, "30-20-driver-home-large-text");
  await screen.getByRole("button", { name: "Publier" }).click();
  await screen.getByRole("button", { name: "Proposer un trajet" }).click();
  // The form is opened and read but not filled in, so this test publishes no trip.
  await expect(screen.getByLabel("Lieu de départ")).toBeVisible();
  await expectReadable(page, "30-21-publish-form-large-text");
});
