/*
 * Takes new accounts through sign-up in the browser, from an unused phone number to the first
 * screen of the chosen role. The first test walks every step itself, with a snapshot at most of
 * them, and checks that the proof obtained from the SMS code is the one used to create the
 * account. The other two let a helper bring them to the role question and follow what comes after
 * it: the driver's documents, or the passenger's search when he skips the favourite cities.
 */
import { expect, test } from "@playwright/test";
import { notice, onScreen } from "../support/onScreen";
import { uniquePhone } from "../support/phones";
import { snap } from "../support/screenshots";
import { continueWithPhone, openPhoneScreen, typeCode } from "../support/signIn";
import { registerUpToRole } from "../support/registration";
import { watchPhoneProofs } from "../support/phoneProofs";
import { pickCities } from "../support/trips";
import { smsCode } from "../support/smsOutbox";

test("a new passenger registers with an SMS code and lands in the shell", async ({
  page,
  request,
}) => {
  const phone = uniquePhone();
  const screen = onScreen(page);
  // Names must match in full here: "Continuer" alone would also find "Continuer avec l'adresse
  // email".
  const button = (name: string) => screen.getByRole("button", { name, exact: true });
  // The watcher is attached before the first screen opens, so that no exchange of a proof is
  // missed. Its lists are read after the account exists.
  const proofs = watchPhoneProofs(page);

  await openPhoneScreen(page);
  await snap(page, "1-01-phone");
  await continueWithPhone(page, phone);
  const alert = onScreen(page).getByRole("alertdialog");
  await expect(alert.getByText("Il semblerait que vous n'ayez pas encore de compte")).toBeVisible();
  await expect(alert.getByText(phone)).toBeVisible();
  await snap(page, "1-02-no-account-alert");
  await alert.getByRole("button", { name: "Creer un compte" }).click();

  await expect(screen.getByRole("heading", { name: "Entrez votre code" })).toBeVisible();
  const code = await smsCode(request, phone);
  // The code is typed in two parts to catch the boxes half filled. They are numbered from 0, so
  // after three digits the next one to fill is code-box-3, the fourth.
  await typeCode(page, code.slice(0, 3));
  await expect(screen.getByTestId("code-box-3")).toHaveClass(/code-box-next/);
  await snap(page, "1-03-code");
  await typeCode(page, code.slice(3));

  await expect(screen.getByRole("heading", { name: "Ajouter un mot de passe" })).toBeVisible();
  const password = screen.getByLabel("Mot de passe");
  await password.fill("secret123");
  // The same field is checked before and after the toggle: its type goes from password to text,
  // and the button's label changes to offer the reverse.
  await expect(password).toHaveAttribute("type", "password");
  await screen.getByRole("button", { name: "Afficher les caractères" }).click();
  await expect(password).toHaveAttribute("type", "text");
  await expect(screen.getByRole("button", { name: "Masquer les caractères" })).toBeVisible();
  await snap(page, "1-04-password");
  await button("Continuer").click();
  await button("Continuer avec l'adresse email").click();
  await expect(screen.getByRole("heading", { name: "Entrez votre adresse email" })).toBeVisible();
  await snap(page, "1-05-email");
  // The email is optional: "Plus tard" goes on to the names without one.
  await button("Plus tard").click();

  await expect(screen.getByRole("heading", { name: "Entrez votre nom" })).toBeVisible();
  await screen.getByLabel("Nom", { exact: true }).fill("Essomba");
  await screen.getByLabel("Prénom").fill("Brice");
  await snap(page, "1-06-names");
  await button("Continuer").click();
  await expect(screen.getByRole("heading", { name: "Mon rôle" })).toBeVisible();
  await snap(page, "1-07-role");
  await button("Passager").click();

  await expect(screen.getByText("Selectionnez vos villes préferées (optionnel)")).toBeVisible();
  await expect(notice(page)).toContainText("Votre compte a été creer avec success");
  // The account was created with the one proof the code's verification answered.
  expect(proofs.answered).toHaveLength(1);
  // Exactly one proof was answered and it was presented exactly once, by createUser. A second
  // presentation, or another proof, would make the lists differ.
  expect(proofs.presented).toEqual([{ by: "createUser", proof: proofs.answered[0] }]);
  const chips = screen.locator(".city-chip");
  // Waiting for the fourth chip makes sure that enough cities have loaded for the clicks below,
  // which take three and then try one more.
  await expect(chips.nth(3)).toBeVisible();
  for (const index of [0, 1, 2]) await chips.nth(index).click();
  await chips.nth(3).click();
  // The notice is filtered by its text because the one about the created account may still be
  // showing.
  await expect(notice(page).filter({ hasText: "Nombre de ville maximale atteinte" })).toBeVisible();
  // The refused click must change nothing: the first three stay pressed and the fourth stays
  // unpressed.
  await expect(screen.locator(".city-chip[aria-pressed=true]")).toHaveCount(3);
  await expect(chips.nth(3)).toHaveAttribute("aria-pressed", "false");
  await snap(page, "1-08-favourite-cities");
  await button("Continuer").click();

  const bar = onScreen(page).getByRole("navigation", { name: "Navigation principale" });
  for (const tab of ["Rechercher", "Mes Trajets", "Discussions"]) {
    await expect(bar.getByRole("button", { name: tab })).toBeVisible();
  }
  await snap(page, "1-09-shell");
});

test("a new account that picks Conducteur goes on to the driver's documents", async ({
  page,
  request,
}) => {
  const screen = onScreen(page);
  // The helper registers a fresh account as far as the role question, so the test starts at the
  // choice it is about.
  await registerUpToRole(page, request);
  await screen.getByRole("button", { name: "Conducteur", exact: true }).click();

  await expect(
    screen.getByText("Veuillez vous preparer à selectionner votre permis de conduire"),
  ).toBeVisible();
});

test("a new passenger who skips the favourite cities finds the cities to search between", async ({
  page,
  request,
}) => {
  const screen = onScreen(page);
  await registerUpToRole(page, request);
  await screen.getByRole("button", { name: "Passager", exact: true }).click();
  await expect(screen.getByText("Selectionnez vos villes préferées (optionnel)")).toBeVisible();
  // Skipping leaves the account without favourite cities, which is the condition for the rest of
  // the test.
  await screen.getByRole("button", { name: "Ignorer", exact: true }).click();

  await expect(screen.getByRole("button", { name: /Où allez-vous/ })).toBeVisible();
  await snap(page, "1-10-shell-after-ignore");
  // With no favourites chosen, both cities must still be on offer. The question about the day
  // appears once departure and arrival are picked, so its heading shows that both choices were
  // taken.
  await pickCities(page, "Douala", "Yaoundé");
  await expect(screen.getByRole("heading", { name: "Quand partez-vous ?" })).toBeVisible();
});
