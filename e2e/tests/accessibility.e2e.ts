/*
 * Drives sign-in and sign-out from the keyboard and checks where the focus stands. The first
 * journey passes both sign-in screens with Enter and reads the autocomplete hints on the way. The
 * second signs in with the buttons, opens the sign-out alert by key and follows the focus from
 * opening to closing. Its readings come from focusInside, which answers once without waiting, so a
 * caller polls while the focus may still be moving.
 */
import { expect, test, type Page } from "@playwright/test";
import { onScreen } from "../support/onScreen";
import { createPassenger } from "../support/passenger";
import { snap } from "../support/screenshots";
import { openPhoneScreen } from "../support/signIn";

/** Whether the element that has the focus lies inside what `selector` matches. */
function focusInside(page: Page, selector: string): Promise<boolean> {
  // closest starts at the focused element itself, so a dialog holding the focus counts as inside.
  // The loose comparison turns both null (no match) and undefined (nothing focused) into false.
  return page.evaluate((s) => document.activeElement?.closest(s) != null, selector);
}

test("a passenger signs in with Enter alone, and the fields tell password managers what they hold", async ({
  page,
  request,
}) => {
  const passenger = await createPassenger(request);
  await openPhoneScreen(page);
  const phone = onScreen(page).getByLabel("Numéro de téléphone");
  await expect(phone).toHaveAttribute("autocomplete", "tel-national");
  await phone.fill(passenger.phone);
  await phone.press("Enter");

  await expect(onScreen(page).getByRole("heading", { name: "Votre mot de passe" })).toBeVisible();
  const password = onScreen(page).getByLabel("Mot de passe");
  await expect(password).toHaveAttribute("autocomplete", "current-password");
  const username = onScreen(page).locator('input[autocomplete="username"]');
  // The number was typed without a prefix; the user name offered beside the password carries +237
  // in front of it.
  await expect(username).toHaveValue(`+237${passenger.phone}`);
  await password.fill(passenger.password);
  await password.press("Enter");
  await expect(onScreen(page).getByTestId("main-shell")).toBeVisible();
});

test("an alert takes the focus, keeps Tab inside while open and gives the focus back on close", async ({
  page,
  request,
}) => {
  const passenger = await createPassenger(request);
  await openPhoneScreen(page);
  await onScreen(page).getByLabel("Numéro de téléphone").fill(passenger.phone);
  await onScreen(page).getByRole("button", { name: "Continuer", exact: true }).click();
  await onScreen(page).getByLabel("Mot de passe").fill(passenger.password);
  await onScreen(page).getByRole("button", { name: "Continuer", exact: true }).click();
  await expect(onScreen(page).getByTestId("main-shell")).toBeVisible();

  await onScreen(page).getByRole("button", { name: "Mon compte" }).click();
  const signOut = onScreen(page).getByRole("button", { name: "Se déconnecter" });
  // The button must hold the focus when the alert opens, because the last check expects the focus
  // to come back to it.
  await signOut.focus();
  await signOut.press("Enter");
  const confirm = onScreen(page).getByRole("alertdialog", { name: "Déconnexion" });
  await expect(confirm).toBeVisible();
  await snap(page, "30-01-sign-out-alert");
  // The alert can be visible before the focus has moved, and the Tab presses below must start from
  // inside it.
  await expect.poll(() => focusInside(page, '[role="alertdialog"]')).toBe(true);
  // More presses than the alert has buttons: the focus goes round inside it.
  for (let press = 0; press < 5; press++) {
    await page.keyboard.press("Tab");
    expect(await focusInside(page, '[role="alertdialog"]')).toBe(true);
  }
  // Escape dismisses without signing out: the account's button is still there to take the focus.
  await page.keyboard.press("Escape");
  await expect(confirm).toHaveCount(0);
  await expect(signOut).toBeFocused();
});
