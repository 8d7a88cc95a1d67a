import { expect, test } from "@playwright/test";
import { demoDriverPhones, demoPassword } from "../support/demo.mjs";
import { notice, onScreen } from "../support/onScreen";
import { submitPassword } from "../support/signIn";
import { smsCode } from "../support/smsOutbox";

// Every account made for a journey has just been sent its registration code, and the
// service sends a number no new code within 30 seconds; the demo drivers never had one.
// This one is left to this journey alone.
const phone = demoDriverPhones[1];

test("a forgotten password is reset by SMS and only the new one signs in", async ({
  page,
  request,
}) => {
  const screen = onScreen(page);
  const newPassword = "nouveau-secret";
  await submitPassword(page, phone, "oublie");
  await expect(notice(page)).toContainText("Numéro de téléphone ou mot de passe incorrect.");

  await screen.getByText("Mot de passe oublié ?").click();
  const sheet = screen.getByTestId("reset-password-confirm");
  await expect(sheet.getByText("Souhaitez vous changer votre mot de passe ?")).toBeVisible();
  await expect(sheet.getByText(phone)).toBeVisible();
  await sheet.getByRole("button", { name: "Changer mon mot de passe" }).click();

  await expect(screen.getByRole("heading", { name: "Code de confirmation" })).toBeVisible();
  await screen.getByLabel("Code de confirmation").fill(await smsCode(request, phone));
  await screen.getByRole("button", { name: "Continuer", exact: true }).click();

  await expect(screen.getByRole("heading", { name: "Nouveau Mot de passe" })).toBeVisible();
  const fresh = screen.getByLabel("Nouveau Mot de passe");
  const confirmation = screen.getByLabel("Confirmer le mot de passe");
  const change = screen.getByRole("button", { name: "Changer mon mot de passe" });
  const tooShort = screen.getByText("Le mot de passe ne doit pas être inférieure à 4 caractères");
  const mismatch = screen.getByText("Les mots de passes ne correspondent pas !");

  await fresh.fill(newPassword.slice(0, 3));
  await expect(tooShort).toHaveCount(0);
  await change.click();
  await expect(tooShort).toBeVisible();
  await fresh.press(newPassword.charAt(3));
  await expect(tooShort).toHaveCount(0);
  await fresh.fill(newPassword);

  await confirmation.fill(`${newPassword}!`);
  await expect(mismatch).toHaveCount(0);
  await change.click();
  await expect(mismatch).toBeVisible();
  await confirmation.fill(newPassword);
  await expect(mismatch).toHaveCount(0);

  await change.click();
  await expect(
    notice(page).filter({ hasText: "Mot de passe mise à jour avec success !" }),
  ).toBeVisible();
  await expect(onScreen(page).getByTestId("login")).toBeVisible();
  await expect(screen.getByRole("button", { name: "Se Conneter", exact: true })).toBeVisible();

  await submitPassword(page, phone, demoPassword);
  await expect(
    notice(page).filter({ hasText: "Numéro de téléphone ou mot de passe incorrect." }),
  ).toBeVisible();
  await submitPassword(page, phone, newPassword);
  await expect(screen.getByText("Comment souhaitez vous vous connecter ?")).toBeVisible();
});
