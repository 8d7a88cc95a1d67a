/*
 * Drives the account screen of a freshly created passenger through the two changes that touch his
 * identity: editing his names and phone number, and deleting the account. Each test ends by asking
 * for the account by phone number, so the change is proved beyond the screen that made it. After
 * the edit, a login request with the new number must succeed; after the deletion, the phone screen
 * must no longer know the number. Both tests create their own passenger, so neither depends on the
 * other having run.
 */
import { expect, test, type Page } from "@playwright/test";
import { loginMutation } from "../../app/src/graph/login";
import { graphql } from "../support/graphql";
import { notice, onScreen } from "../support/onScreen";
import { createPassenger } from "../support/passenger";
import { uniquePhone } from "../support/phones";
import { continueWithPhone, openPhoneScreen, signInPassenger, typeCode } from "../support/signIn";
import { smsCode } from "../support/smsOutbox";

/** A row of the account screen, found by its label. */
function accountRow(page: Page, label: string) {
  // The label is matched as part of the row's text, so the locator returned covers label and value
  // together, and callers check the value with toContainText.
  return onScreen(page).locator(".account-row").filter({ hasText: label });
}

test("the names and the phone number change from the account screen", async ({ page, request }) => {
  const passenger = await createPassenger(request);
  // A locator is looked up afresh at each use, so this one can be made before signing in and still
  // serve on every screen that follows.
  const screen = onScreen(page);
  await signInPassenger(page, passenger.phone, passenger.password);
  await onScreen(page).getByRole("button", { name: "Mon compte" }).click();
  await expect(accountRow(page, "Nom & prénom")).toContainText("Ngono Alice");

  await screen.getByText("Modifier le profil").click();
  await screen.getByRole("button", { name: /Ngono Alice/ }).click();
  await expect(screen.getByRole("heading", { name: "Mettre à jour votre nom" })).toBeVisible();
  // Without exact, "Nom" would match "Prénom" too, since label matching otherwise ignores case and
  // accepts part of a word.
  await expect(screen.getByLabel("Nom", { exact: true })).toHaveValue("Ngono");
  await screen.getByLabel("Nom", { exact: true }).fill("Atangana");
  await screen.getByLabel("Prénom").fill("Marie");
  await screen.getByRole("button", { name: "Sauvegarder" }).click();
  await expect(screen.getByRole("button", { name: /Atangana Marie/ })).toBeVisible();

  const newPhone = uniquePhone();
  // The button shows the number with its +237 prefix, while the field it opens holds the bare
  // number, as the check on its value below expects.
  await screen.getByRole("button", { name: `+237${passenger.phone} Modifier` }).click();
  await expect(
    screen.getByRole("heading", { name: "Mettre à jour le numéro de téléphone" }),
  ).toBeVisible();
  await expect(screen.getByLabel("Numéro de téléphone")).toHaveValue(passenger.phone);
  await continueWithPhone(page, newPhone);
  await expect(screen.getByRole("heading", { name: "Entrez votre code" })).toBeVisible();
  // The code is read from the messages sent to the new number, not the old one: the change goes
  // through by proving hold of the new phone.
  await typeCode(page, await smsCode(request, newPhone));

  await expect(accountRow(page, "Mon numéro de téléphone")).toContainText(`+237${newPhone}`);
  await expect(accountRow(page, "Nom & prénom")).toContainText("Atangana Marie");
  // The service itself knows the account by its new number now.
  const signedIn = await graphql<{ login: { user: { phone: string; firstname: string } } }>(
    request,
    "login",
    loginMutation,
    { username: newPhone, password: passenger.password },
  );
  // What was typed under "Nom" comes back as firstname, hence "Atangana" here and not "Marie". The
  // password is the one the account was created with, so changing the number leaves it valid.
  expect(signedIn.login.user).toMatchObject({ phone: `+237${newPhone}`, firstname: "Atangana" });
});

test("a deleted account is back at the welcome screen and its number is free again", async ({
  page,
  request,
}) => {
  const passenger = await createPassenger(request);
  await signInPassenger(page, passenger.phone, passenger.password);
  await onScreen(page).getByRole("button", { name: "Mon compte" }).click();
  // Deletion takes two steps with different labels: this row opens the confirmation screen, and
  // the button named like that screen's heading does the deleting.
  await onScreen(page).getByRole("button", { name: "Suprimer mon compte" }).click();
  await expect(onScreen(page).getByRole("heading", { name: "Supprimer le compte" })).toBeVisible();
  await onScreen(page).getByRole("button", { name: "Supprimer le compte" }).click();

  await expect(onScreen(page).getByText("Se déplacer en sécurité")).toBeVisible();
  await expect(notice(page)).toContainText("Supression du compte reusis!");
  await expect(notice(page)).toContainText("Votre compte rovenda à été correctement suprimer");

  await openPhoneScreen(page);
  // Entering the same number again must lead to the offer to create an account, which shows that
  // it is no longer tied to one.
  await continueWithPhone(page, passenger.phone);
  await expect(
    onScreen(page)
      .getByRole("alertdialog")
      .getByText("Il semblerait que vous n'ayez pas encore de compte"),
  ).toBeVisible();
});
