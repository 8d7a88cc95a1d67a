/*
 * Takes one passenger's account through a suspension and its lifting, with the console on one page
 * and the passenger's phone on another. His waiting booking lets the test see that a suspension
 * also pays money back.
 */
import { expect, test } from "@playwright/test";
import { addConsoleAdmin, openConsolePage, pushesTo, signInConsole } from "../support/console";
import { notice, onScreen } from "../support/onScreen";
import { paidBooking, signInByApi } from "../support/paidBooking";
import { createPassenger } from "../support/passenger";
import { submitPassword } from "../support/signIn";

test("an operator suspends a passenger: his booking is refunded and he cannot sign in until it is lifted", async ({
  page,
  browser,
  request,
}) => {
  const passenger = await createPassenger(request);
  // Nobody answers this booking, so it is still waiting at the suspension and accounts for the 1
  // in the status message.
  await paidBooking(request, passenger, { seats: 1, price: 3000 });
  // The user id has to be fetched now, because the passenger cannot sign in once he is suspended.
  const { userId } = await signInByApi(request, passenger.phone, passenger.password);
  const admin = addConsoleAdmin();
  await signInConsole(page, admin);
  await openConsolePage(page, "Personnes", "Personnes");

  await page.getByLabel("Numéro de téléphone").fill(passenger.phone);
  await page.getByRole("button", { name: "Rechercher" }).click();
  const card = page.getByRole("article", { name: `Ngono Alice +237${passenger.phone}` });
  await expect(card.getByText("Passager ·")).toBeVisible();
  await expect(card.getByText("Compte actif")).toBeVisible();
  await card.getByRole("button", { name: "Suspendre" }).click();
  await card.getByRole("button", { name: "Confirmer la suspension" }).click();
  await expect(page.getByRole("status")).toHaveText(
    "Compte suspendu. Réservations en attente remboursées : 1.",
  );
  await expect(card.getByText(/^Suspendu depuis le /)).toBeVisible();
  // The status only announces the refund; the worker pays it separately, so the push is polled
  // for. One seat at 3000 gives the amount.
  await expect
    .poll(async () => (await pushesTo(request, userId)).map((p) => p.title), {
      message: "the refund worker pays his booking back",
    })
    .toContain("Remboursement effectué : 3000 FCFA");

  // A page opened from the browser has its own context, so the operator's session and the
  // passenger's do not mix.
  const phone = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await submitPassword(phone, passenger.phone, passenger.password);
  await expect(notice(phone)).toContainText(
    "Votre compte est suspendu. Contactez le service client de Rovenda.",
  );
  // The refused passenger stays on the password screen, which the last step relies on.
  await expect(onScreen(phone).getByRole("heading", { name: "Votre mot de passe" })).toBeVisible();

  await card.getByRole("button", { name: "Lever la suspension" }).click();
  await expect(page.getByRole("status")).toHaveText("Suspension levée.");
  await expect(card.getByText("Compte actif")).toBeVisible();
  // Nothing is typed again: the same password is sent once more, so the lifted suspension is the
  // only thing that changed. The exact name keeps out buttons whose label merely contains the
  // word.
  await onScreen(phone).getByRole("button", { name: "Continuer", exact: true }).click();
  await expect(onScreen(phone).getByTestId("main-shell")).toBeVisible();
});
