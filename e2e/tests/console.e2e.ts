/*
 * Exercises the operator's console: validating a driver from his documents, refusing a wrong
 * second factor and drawing the charts. Each test adds an admin of its own before signing in, and
 * the first also prepares a driver through the API. What the operator does is checked on the page,
 * and the message the driver gets is read through a separate request.
 */
import { expect, test } from "@playwright/test";
import { generateSecret } from "otplib";
import {
  addConsoleAdmin,
  driverWithDocuments,
  openConsolePage,
  pushesTo,
  signInConsole,
} from "../support/console";

test("an operator signs in with his second factor and validates a driver from his documents", async ({
  page,
  request,
}) => {
  const admin = addConsoleAdmin();
  const driver = await driverWithDocuments(request);
  await signInConsole(page, admin);
  await expect(page.getByRole("heading", { name: "Chauffeurs à valider" })).toBeVisible();

  // The phone number in the card's name singles out this test's driver, even if others with the
  // same name are waiting.
  const card = page.getByRole("article", { name: `Ngono Paul +237${driver.phone}` });
  await expect(
    card.getByText("Véhicule : Toyota Yaris 2018, Blanche, 4 places, CE 456 CD"),
  ).toBeVisible();
  const pictures = card.getByRole("img");
  await expect(pictures).toHaveCount(6);
  for (const picture of await pictures.all()) {
    // A browser also reports a broken image as complete, with a natural width of 0. The first
    // check therefore waits for loading to end, and the width of 1, that of the test pictures,
    // proves the image was decoded.
    await expect(picture).toHaveJSProperty("complete", true);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
  }
  await expect(card.getByRole("img", { name: "Carte grise du véhicule" })).toBeVisible();

  await card.getByRole("button", { name: "Valider" }).click();
  await expect(page.getByRole("status")).toHaveText("Ngono Paul est validé.");
  await expect(card).toHaveCount(0);
  // Comparing the whole list means a second push to this driver would fail the test as well.
  expect((await pushesTo(request, driver.id)).map((p) => p.body)).toEqual([
    "Votre compte chauffeur est validé.",
  ]);
});

test("a wrong second factor opens nothing", async ({ page }) => {
  const admin = addConsoleAdmin();
  // Everything but the secret stays right, so the code derived from it is the only thing that can
  // stop the sign-in.
  await signInConsole(page, { ...admin, secret: generateSecret() });
  await expect(page.getByRole("alert")).toHaveText("E-mail, mot de passe ou code incorrect.");
  await expect(page.getByRole("heading", { name: "Console Rovenda" })).toBeVisible();
});

test("the figures page draws its four charts over 30 days", async ({ page }) => {
  await signInConsole(page, addConsoleAdmin());
  await openConsolePage(page, "Chiffres", "Chiffres des 30 derniers jours");
  for (const label of [
    "Réservations",
    "Argent encaissé",
    "Argent rendu ou versé",
    "Chauffeurs validés",
  ]) {
    const chart = page.getByRole("figure", { name: label });
    await expect(chart.locator("canvas")).toHaveCount(1);
    // The total depends on the data the service holds, so any text is accepted in its place.
    await expect(chart.getByText(new RegExp(`^${label} : .+ sur 30 jours$`))).toBeVisible();
  }
});
