/*
 * Drives sign-in and sign-out through the app's own screens: a return after signing out, a refused
 * password and a mistyped SMS code. Each test sets up its own passenger or phone number, so none
 * needs another to have run first. Progress is judged by what the screen and the notice show, and
 * the service is asked directly only to create a passenger or to read the code it sent.
 */
import { expect, test } from "@playwright/test";
import { notice, onScreen } from "../support/onScreen";
import { createPassenger } from "../support/passenger";
import { uniquePhone } from "../support/phones";
import {
  continueWithPhone,
  openPhoneScreen,
  signInPassenger,
  submitPassword,
  typeCode,
} from "../support/signIn";
import { smsCode, wrongCode } from "../support/smsOutbox";

test("signing out returns to the welcome screen; signing in again greets the passenger", async ({
  page,
  request,
}) => {
  const passenger = await createPassenger(request);
  await signInPassenger(page, passenger.phone, passenger.password);

  await onScreen(page).getByRole("button", { name: "Mon compte" }).click();
  await onScreen(page).getByRole("button", { name: "Se déconnecter" }).click();
  const confirm = onScreen(page).getByRole("alertdialog", { name: "Déconnexion" });
  await expect(confirm.getByText("Voulez vous vraiment vous deconnecter ?")).toBeVisible();
  await confirm.getByRole("button", { name: "Me deconnecter" }).click();
  // Sign-out is over only when the welcome screen is back; the second sign-in starts from there.
  await expect(onScreen(page).getByText("Se déplacer en sécurité")).toBeVisible();
  // The first greeting must be gone, so that the one checked below is the new one.
  await expect(notice(page)).toHaveCount(0);

  await openPhoneScreen(page);
  await continueWithPhone(page, passenger.phone);
  await onScreen(page).getByLabel("Mot de passe").fill(passenger.password);
  // The loading page may be on screen for a few frames only, which polling can miss on a loaded
  // machine: the page itself records whether it was ever drawn.
  const loadingPage = page.evaluate(
    () =>
      new Promise<true>((resolve) => {
        // Looks at the whole document afresh on each call, so it holds no stale element.
        const drawn = () => document.querySelector('[data-testid="loading-data"]') !== null;
        // Mutation callbacks run right after the script that changed the page, so even a loading
        // page removed a moment later is caught. The observer stops at the first sighting.
        const watch = new MutationObserver(() => drawn() && (watch.disconnect(), resolve(true)));
        watch.observe(document.body, { childList: true, subtree: true });
      }),
  );
  // The watcher above is deliberately not awaited before this click: its promise resolves only
  // after the loading page appears, which this click brings about, so awaiting it earlier would
  // hang.
  await onScreen(page).getByRole("button", { name: "Continuer", exact: true }).click();
  // If the loading page is never drawn the promise stays pending, and the test fails by its
  // time-out rather than on this comparison.
  expect(await loadingPage).toBe(true);
  await expect(onScreen(page).getByTestId("main-shell")).toBeVisible();
  await expect(notice(page)).toContainText(`Bienvenus ${passenger.lastname}`);
  await expect(notice(page)).toContainText("Nous somme heureuz de vous revoir");
});

test("a wrong password shows the service's message and keeps the password screen", async ({
  page,
  request,
}) => {
  const passenger = await createPassenger(request);
  // The passenger exists, so only the password can be the reason for the refusal.
  await submitPassword(page, passenger.phone, "pas-le-bon");
  await expect(notice(page)).toContainText("Numéro de téléphone ou mot de passe incorrect.");
  await expect(onScreen(page).getByRole("heading", { name: "Votre mot de passe" })).toBeVisible();
  await expect(
    onScreen(page).getByRole("button", { name: "Continuer", exact: true }),
  ).toBeEnabled();
});

test("a wrong code empties the boxes and keeps the keyboard on them", async ({ page, request }) => {
  const phone = uniquePhone();
  await openPhoneScreen(page);
  await continueWithPhone(page, phone);
  await onScreen(page)
    .getByRole("alertdialog")
    .getByRole("button", { name: "Creer un compte" })
    .click();
  // The real code is read first because the wrong one is made from it; the same code is typed
  // again at the end, after the failed try.
  const code = await smsCode(request, phone);

  await typeCode(page, wrongCode(code));
  await expect(notice(page)).toContainText("Code incorrect.");
  const input = onScreen(page).getByLabel("Code reçu par SMS");
  await expect(input).toHaveValue("");
  await expect(input).toBeFocused();
  // The four boxes are elements apart from the input, so an empty input alone does not prove that
  // they were cleared.
  for (const box of [0, 1, 2, 3])
    await expect(onScreen(page).getByTestId(`code-box-${box}`)).toHaveText("");

  // The keyboard is still there: typing the right code goes straight on.
  await page.keyboard.type(code);
  await expect(
    onScreen(page).getByRole("heading", { name: "Ajouter un mot de passe" }),
  ).toBeVisible();
});
