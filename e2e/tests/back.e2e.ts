/*
 * Walks the browser's history against the app's stack of screens, for a passenger and for a
 * driver. Each journey builds up screens, sheets or a multi-step form, then goes back and checks
 * what shows after every step. The last back must land on about:blank, the page a new tab holds
 * before the app is opened, which proves that no entry of the app is left beneath. The helpers
 * dateAndTime and priceToSummary carry the driver's form from one known screen to the next, so
 * they must be called in that order.
 */
import { expect, test, type Page } from "@playwright/test";
import { demoDriverPhones, demoPassword } from "../support/demo.mjs";
import { signInDriver } from "../support/driverTrips";
import { onScreen } from "../support/onScreen";
import { createPassenger } from "../support/passenger";
import { signInPassenger } from "../support/signIn";
import { pickCities, pickDayAndSeats } from "../support/trips";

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

  // Three steps were taken from the shell: the account, the profile and the name. Three backs undo
  // them in reverse, each checked before the next so that two history moves never overlap.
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
  // A count of zero asks for the sheet to be gone from the document, not merely hidden.
  await expect(sheet).toHaveCount(0);
  await expect(screen.getByText("Informations personnels")).toBeVisible();

  // Escape closes the top dialog, never the page.
  await screen.getByRole("button", { name: "Se déconnecter" }).click();
  await expect(onScreen(page).getByRole("alertdialog", { name: "Déconnexion" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("alertdialog", { name: "Déconnexion" })).toHaveCount(0);
  // No dialog is open for this second press, so the account screen must stay as it is.
  await page.keyboard.press("Escape");
  await expect(screen.getByText("Informations personnels")).toBeVisible();

  // Signing out replaces the whole stack: back from the welcome screen leaves the app.
  await screen.getByRole("button", { name: "Se déconnecter" }).click();
  // The account was opened over the shell, yet a single back from here has to leave the app. An
  // entry surviving the sign-out would show up as a signed-in screen instead.
  await onScreen(page).getByRole("button", { name: "Me deconnecter" }).click();
  await expect(onScreen(page).getByText("Se déplacer en sécurité")).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});

test("a composed search leaves only the shell: back from it leaves the app", async ({
  page,
  request,
}) => {
  const passenger = await createPassenger(request);
  await signInPassenger(page, passenger.phone, passenger.password);
  // pickCities ends on the date screen, which is where pickDayAndSeats starts.
  await pickCities(page, "Douala", "Kribi");
  // Today's month in both passes: the calendar opens where the form's date stands.
  await pickDayAndSeats(page, 0, 2);
  // Asking for 2 seats runs the helper's loop once, so one press takes the count from 1 to 2.
  await expect(onScreen(page).getByRole("button", { name: /Nombre de place/ })).toContainText("2");

  await onScreen(page)
    .getByRole("button", { name: /Trouver un trajet/ })
    .click();
  // Changing the date from the trip card is a flow of its own, ended the same way.
  await onScreen(page).getByRole("button", { name: /Date/ }).click();
  await pickDayAndSeats(page, 0);
  // The second pass left the seats at their default of 1, so its loop pressed nothing. The card
  // still shows 2 because the flow began from the count already chosen.
  await expect(onScreen(page).getByRole("button", { name: /Nombre de place/ })).toContainText("2");
  // Two composed flows and a results sheet came before this, but one back is enough: none of their
  // steps stayed in the history.
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});

/** On the driver's form: the date screen's "Continuer" and the time picker's "OK". */
async function dateAndTime(page: Page): Promise<void> {
  // Nothing is picked here: the date and time the form proposes are accepted as they stand.
  await expect(onScreen(page).getByRole("heading", { name: "Quand partez-vous ?" })).toBeVisible();
  await onScreen(page).getByRole("button", { name: "Continuer" }).click();
  await onScreen(page).getByRole("button", { name: "OK" }).click();
}

/** From the price screen to the summary, through the estimated time and the seats. */
async function priceToSummary(page: Page, price: string): Promise<void> {
  // Works for a first price and for a changed one, since fill replaces whatever the field holds.
  // The estimated time is accepted as proposed.
  const screen = onScreen(page);
  await screen.getByLabel("Prix de votre trajet en FCFA").fill(price);
  await screen.getByRole("button", { name: "Continuer" }).click();
  await expect(
    screen.getByRole("heading", { name: "Quelle est le temps estimé de ce trajet ?" }),
  ).toBeVisible();
  await screen.getByRole("button", { name: "Continuer" }).click();
  await expect(
    screen.getByRole("heading", { name: "Nombre de place disponbible dans votre véhicule" }),
  ).toBeVisible();
  // One press in each pass makes the seat count tell whether the form kept its state: it goes from
  // 1 to 2 the first time and from 2 to 3 the second. A form starting afresh would show 2 again.
  await screen.getByLabel("Une place de plus").click();
  await screen.getByRole("button", { name: "Continuer" }).click();
  await expect(screen.getByRole("heading", { name: "Mon trajet" })).toBeVisible();
}

test("a driver's composed offer sits over where it was begun: back walks no step of it", async ({
  page,
}) => {
  await signInDriver(page, demoDriverPhones[0]!, demoPassword);
  const screen = onScreen(page);
  await screen.getByRole("button", { name: "Publier" }).click();
  await screen.getByRole("button", { name: "Proposer un trajet" }).click();
  await screen.getByLabel("Lieu de départ").fill("Bam");
  await screen
    .getByRole("list", { name: "Villes" })
    .getByRole("button", { name: "Bamenda" })
    .click();
  await screen.getByLabel("Destination").fill("Kum");
  await screen.getByRole("list", { name: "Villes" }).getByRole("button", { name: "Kumba" }).click();
  await dateAndTime(page);
  await priceToSummary(page, "4600");
  await expect(screen.getByText("4600 FCFA")).toBeVisible();
  await expect(screen.getByRole("button", { name: /Passagers/ })).toContainText("2");

  // A new price goes through the steps again and ends in one summary, the seats kept.
  await screen.getByRole("button", { name: /Prix du trajet/ }).click();
  await priceToSummary(page, "4700");
  await expect(screen.getByText("4700 FCFA")).toBeVisible();
  // 3 is the 2 of the first pass plus one press, so the seats survived the change of price.
  await expect(screen.getByRole("button", { name: /Passagers/ })).toContainText("3");

  // The steps from price to seats were walked twice, yet the summary is one entry above the screen
  // where the offer was begun. The first back shows that screen, the second the driver's home with
  // the balance, and the third leaves the app.
  await page.goBack();
  await expect(
    screen.getByRole("heading", { name: "Vous avez une chaise libre dans la voiture ?" }),
  ).toBeVisible();
  await page.goBack();
  await expect(screen.getByText("Solde", { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});
