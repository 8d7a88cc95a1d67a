import type { Page } from "playwright-core";
import { onScreen } from "../../support/onScreen";

/** The search's first button, which opens the city search. */
export const citySearchButton = (page: Page) =>
  onScreen(page).getByRole("button", { name: /Où allez-vous/ });

/** The city search open, the rest of the trip form: Douala to Yaoundé, today at 10:00, one seat. */
export async function fillTripForm(page: Page) {
  await onScreen(page).getByLabel("Lieu de départ").fill("Dou");
  await onScreen(page)
    .getByRole("list", { name: "Villes" })
    .getByRole("button", { name: "Douala" })
    .click();
  await onScreen(page).getByLabel("Destination").fill("Yao");
  await onScreen(page)
    .getByRole("list", { name: "Villes" })
    .getByRole("button", { name: "Yaoundé" })
    .click();
  await onScreen(page).getByRole("button", { name: "Continuer" }).click();
  await page.getByLabel("Heure", { exact: true }).selectOption("10");
  await page.getByRole("button", { name: "OK" }).click();
  await onScreen(page).getByRole("button", { name: "Continuer" }).click();
  await onScreen(page).getByRole("heading", { name: "Mon trajet" }).waitFor();
}

/** The trip form filled from the shell's search. */
export async function formTrip(page: Page) {
  await citySearchButton(page).click();
  await fillTripForm(page);
}
