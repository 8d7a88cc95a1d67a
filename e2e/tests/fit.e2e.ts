/*
 * Walks through sign-up and account screens at the narrowest width, measuring tap targets and,
 * where a title or value is long, whether its text is shown whole. The measuring helpers look at
 * the page as it stands, so the journeys wait for a screen's heading or text before measuring and
 * measure again after moving on.
 */
import { expect, test } from "@playwright/test";
import { onScreen } from "../support/onScreen";
import { createPassenger } from "../support/passenger";
import { uniquePhone } from "../support/phones";
import { continueWithPhone, openPhoneScreen, signInPassenger, typeCode } from "../support/signIn";
import { smsCode } from "../support/smsOutbox";
import { expectThumbSizedTargets, expectWholeText } from "../support/touchTargets";

// The narrowest phone the app is laid out for.
test.use({ viewport: { width: 360, height: 640 } });

test("at 360 px the sign-up screens show whole titles and take every tap on 48×48", async ({
  page,
  request,
}) => {
  const screen = onScreen(page);
  const phone = uniquePhone();
  await openPhoneScreen(page);
  // One digit leaves the number unfinished, so the screen is measured in the middle of typing; the
  // full number is entered by the next step.
  await screen.getByLabel("Numéro de téléphone").fill("6");
  await expectThumbSizedTargets(page);

  await continueWithPhone(page, phone);
  await onScreen(page)
    .getByRole("alertdialog")
    .getByRole("button", { name: "Creer un compte" })
    .click();
  await expect(screen.getByRole("heading", { name: "Entrez votre code" })).toBeVisible();
  await expectThumbSizedTargets(page);
  await typeCode(page, await smsCode(request, phone));
  await expect(screen.getByRole("heading", { name: "Ajouter un mot de passe" })).toBeVisible();
  await expectThumbSizedTargets(page);

  await screen.getByLabel("Mot de passe").fill("secret123");
  await screen.getByRole("button", { name: "Continuer", exact: true }).click();
  await screen.getByRole("button", { name: "Continuer avec l'adresse email" }).click();
  await expect(screen.getByRole("heading", { name: "Entrez votre adresse email" })).toBeVisible();
  // The selector leaves out routes marked hidden, so the title measured belongs to the current
  // screen and not to one kept underneath.
  await expectWholeText(page, ".route:not(.route-hidden) .app-bar-simple-title");
  await expectThumbSizedTargets(page);
});

test("at 360 px the account shows a long e-mail whole and its switch and closes take 48×48", async ({
  page,
  request,
}) => {
  // Long enough to put the account row under strain at 360 px, where a short address would fit
  // anyway.
  const email = "jean-baptiste.essomba-nkoulou.transport@entreprise-douala.cm";
  const passenger = await createPassenger(request, email);
  const screen = onScreen(page);
  await signInPassenger(page, passenger.phone, passenger.password);
  await onScreen(page).getByRole("button", { name: "Mon compte" }).click();
  await expect(screen.getByText(email)).toBeVisible();
  await expectWholeText(page, ".route:not(.route-hidden) .account-row-value");
  // The switch is brought into the viewport first, so the measurement that follows takes it in.
  await screen.getByRole("switch", { name: "Recevoir les notifications" }).scrollIntoViewIfNeeded();
  await expectThumbSizedTargets(page);

  await screen.getByRole("button", { name: "Se déconnecter" }).click();
  await expect(screen.getByText("Voulez vous vraiment vous deconnecter ?")).toBeVisible();
  await expectThumbSizedTargets(page);
  // The logout question is closed without confirming, because the session is still needed to reach
  // the account deletion screen.
  await screen.getByRole("button", { name: "Fermer" }).click();
  await screen.getByRole("button", { name: "Suprimer mon compte" }).click();
  await expect(screen.getByRole("heading", { name: "Supprimer le compte" })).toBeVisible();
  await expectThumbSizedTargets(page);
});
