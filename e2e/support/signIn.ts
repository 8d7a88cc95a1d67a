import { expect, type Page } from "@playwright/test";
import { onScreen } from "./onScreen";

/** From a fresh start to the phone screen: welcome screen, then the sign-in landing screen. */
export async function openPhoneScreen(page: Page): Promise<void> {
  await page.goto("/");
  await onScreen(page).getByRole("button", { name: "Se connecter", exact: true }).click();
  await onScreen(page).getByRole("button", { name: "Se Conneter", exact: true }).click();
  await expect(
    onScreen(page).getByText("Nous enverons un code SMS pour vérification"),
  ).toBeVisible();
}

/** Types the nine digits on the phone screen and presses "Continuer". */
export async function continueWithPhone(page: Page, phone: string): Promise<void> {
  await onScreen(page).getByLabel("Numéro de téléphone").fill(phone);
  await onScreen(page).getByRole("button", { name: "Continuer", exact: true }).click();
}

/** Types the SMS code into the code screen's boxes, one digit at a time. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await onScreen(page).getByLabel("Code reçu par SMS").pressSequentially(code);
}

/** From a fresh start to a submitted password: phone screen, then the password screen. */
export async function submitPassword(page: Page, phone: string, password: string): Promise<void> {
  await openPhoneScreen(page);
  await continueWithPhone(page, phone);
  await expect(onScreen(page).getByRole("heading", { name: "Votre mot de passe" })).toBeVisible();
  await onScreen(page).getByLabel("Mot de passe").fill(password);
  await onScreen(page).getByRole("button", { name: "Continuer", exact: true }).click();
}

/** Signs a passenger in through the screens and waits for the main shell. */
export async function signInPassenger(page: Page, phone: string, password: string): Promise<void> {
  await submitPassword(page, phone, password);
  await expect(onScreen(page).getByTestId("main-shell")).toBeVisible();
}
