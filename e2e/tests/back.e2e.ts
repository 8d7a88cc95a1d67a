import { expect, test } from "@playwright/test";
import { onScreen } from "../support/onScreen";
import { createPassenger } from "../support/passenger";
import { signInPassenger } from "../support/signIn";

test("the browser's back closes screens and sheets one by one and leaves only from the root", async ({
  page,
  request,
}) => {
  const passenger = await createPassenger(request);
  const screen = onScreen(page);
  await signInPassenger(page, passenger.phone, passenger.password);

  await onScreen(page).getByRole("button", { name: "Mon compte" }).click();
  await screen.getByText("Modifier le profil").click();
  await screen.getByRole("button", { name: /Ngono Alice/ }).click();
  await expect(screen.getByRole("heading", { name: "Mettre à jour votre nom" })).toBeVisible();

  await page.goBack();
  await expect(screen.getByRole("heading", { name: "Modifier le profil" })).toBeVisible();
  await page.goBack();
  await expect(screen.getByText("Informations personnels")).toBeVisible();
  await page.goBack();
  await expect(onScreen(page).getByTestId("main-shell")).toBeVisible();
  expect(page.url()).not.toBe("about:blank");

  // A sheet closes on back, and the screen under it stays.
  await onScreen(page).getByRole("button", { name: "Mon compte" }).click();
  await screen.getByRole("button", { name: "Changer d'avatar" }).first().click();
  const sheet = page.locator('[data-route="sheet"]');
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(screen.getByText("Informations personnels")).toBeVisible();

  // Escape closes the top dialog, never the page.
  await screen.getByRole("button", { name: "Se déconnecter" }).click();
  await expect(onScreen(page).getByRole("alertdialog", { name: "Déconnexion" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("alertdialog", { name: "Déconnexion" })).toHaveCount(0);
  await page.keyboard.press("Escape");
  await expect(screen.getByText("Informations personnels")).toBeVisible();

  // Signing out replaces the whole stack: back from the welcome screen leaves the app.
  await screen.getByRole("button", { name: "Se déconnecter" }).click();
  await onScreen(page).getByRole("button", { name: "Me deconnecter" }).click();
  await expect(onScreen(page).getByText("Se déplacer en sécurité")).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});
