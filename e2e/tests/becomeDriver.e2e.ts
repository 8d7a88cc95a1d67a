/*
 * Takes a passenger through the driver registration page, which the app shows in an iframe, and
 * checks how that page handles files. The first journey makes the page fail to load, retries,
 * fills in the form and ends on the sign-in screen. The tests after it open the same page at two
 * phone sizes and look at the file pickers: their French wording, the hidden native input, an
 * accepted file and a refused one. Locators on the screen reach the app's own parts, while those
 * on the frame reach the form.
 */
import { expect, test } from "@playwright/test";
import { pngOfSize } from "../support/images";
import { onScreen } from "../support/onScreen";
import { createPassenger } from "../support/passenger";
import { snap } from "../support/screenshots";
import { signInPassenger } from "../support/signIn";

/**
 * Each key is the stem of the page's element ids: cni gives #cni-file for the input and #cni-state
 * for its status. The loops below rely on both existing for every key.
 */
const documents = ["driversLicense", "cni", "grayCard", "technicalVisit", "carPhoto", "avatar"];

test("a passenger becomes a driver on the service's page inside the app and signs in again", async ({
  page,
  request,
}) => {
  const passenger = await createPassenger(request);
  await signInPassenger(page, passenger.phone, passenger.password);
  const screen = onScreen(page);

  await onScreen(page).getByRole("button", { name: "Publier" }).click();
  await expect(
    screen.getByRole("heading", { name: "Prêt à partager votre trajet ?" }),
  ).toBeVisible();
  await expect(screen.getByText("Consulter notre politique de confidentialitée")).toBeVisible();
  await snap(page, "14-10-prepare");

  // The first load fails: the panel, then "Réesayez" loads the page anew.
  await page.route("**/register?*", (route) => route.abort("connectionrefused"));
  // The page is requested only now, so the route that refuses the connection is already in place
  // and the very first load fails.
  await screen.getByRole("button", { name: "Commencer mon Inscription." }).click();
  await expect(screen.getByText("Un problème est survenu.")).toBeVisible();
  await expect(screen.getByText("Veuillez réesayer.")).toBeVisible();
  await snap(page, "14-11-page-failed");
  // The refusal has to be lifted before the retry, or the second load would fail in the same way.
  await page.unroute("**/register?*");
  await screen.getByRole("button", { name: "Réesayez" }).click();

  await expect(screen.getByRole("heading", { name: "Devenir chauffeur" })).toBeVisible();
  // The heading above belongs to the app, but the fields live in the iframe's own document, where
  // locators on the page don't reach.
  const form = page.frameLocator(".embedded-web-view iframe");
  // The form asks for the password of the account that is already signed in.
  await form.getByLabel("Mot de passe").fill(passenger.password);
  for (const key of documents) {
    await form.locator(`#${key}-file`).setInputFiles(pngOfSize(`${key}.png`));
    // Waits for the document's status to appear before handing over the next file, so the uploads
    // go one at a time.
    await expect(form.locator(`#${key}-state`)).not.toBeEmpty();
  }
  await form.getByLabel("Marque").fill("Toyota");
  await form.getByLabel("Modèle").fill("Corolla");
  await form.getByLabel("Année").fill("2012");
  await form.getByLabel("Couleur").fill("Bleu");
  await form.getByLabel("Immatriculation").fill("CE 456 BC");
  await snap(page, "14-12-register-page");
  await form.getByRole("button", { name: "Valider mon inscription" }).click();

  await expect(
    form.getByText("Votre inscription en tant que chauffeur est bien enregistrée."),
  ).toBeVisible();
  await snap(page, "14-13-register-success");
  // A moment later the whole stack is the sign-in screen, for a session with the driver account.
  await expect(screen.getByRole("button", { name: "Se Conneter", exact: true })).toBeVisible();
  // The registration screen must be gone, not just covered by the sign-in screen.
  await expect(screen.getByRole("heading", { name: "Devenir chauffeur" })).toHaveCount(0);
});

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  // The size is part of the title because titles must differ within a file. It is set before the
  // app opens, so every screen is laid out at that size from the start.
  test(`at ${size.width}×${size.height} the registration page's file pickers speak French`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize(size);
    const passenger = await createPassenger(request);
    await signInPassenger(page, passenger.phone, passenger.password);
    const screen = onScreen(page);
    await onScreen(page).getByRole("button", { name: "Publier" }).click();
    await screen.getByRole("button", { name: "Commencer mon Inscription." }).click();
    await expect(screen.getByRole("heading", { name: "Devenir chauffeur" })).toBeVisible();
    const form = page.frameLocator(".embedded-web-view iframe");

    // The same words stand in all six pickers; :has narrows the search to the block that contains
    // this document's input.
    const picker = (key: string) => form.locator(`.document:has(#${key}-file)`);
    for (const key of documents) {
      await expect(picker(key).getByText("Choisir un fichier", { exact: true })).toBeVisible();
      await expect(picker(key).getByText("Aucun fichier choisi", { exact: true })).toBeVisible();
      // The browser's own picker, in the device's language, is not what shows.
      await expect(form.locator(`#${key}-file`)).not.toBeInViewport({ ratio: 0.5 });
      // boundingBox gives null for an element that isn't rendered, so the input must keep a box,
      // if a tiny one: 1×1 passes, 2×1 doesn't.
      const native = (await form.locator(`#${key}-file`).boundingBox())!;
      expect(native.width * native.height).toBeLessThanOrEqual(1);
    }
    await form.locator(".document").first().scrollIntoViewIfNeeded();
    // The width in the name keeps the pictures of the two runs apart, 390 and 360.
    await snap(page, `27-01-register-pickers-${size.width}`);

    // The picker's button opens the device's file chooser.
    const chooser = page.waitForEvent("filechooser");
    // Clicks the visible wording rather than filling the input directly as the other steps do,
    // which shows that the button is tied to the hidden input.
    await picker("cni").getByText("Choisir un fichier").click();
    await (await chooser).setFiles(pngOfSize("recto-cni.png"));
    await expect(picker("cni").getByText("recto-cni.png", { exact: true })).toBeVisible();
    await expect(form.locator("#cni-state")).toHaveText("téléchargé");

    // A refused file leaves no name behind.
    await form.locator("#grayCard-file").setInputFiles(pngOfSize("big.png", 6 * 1024 * 1024));
    // The image is 6 × 1024 × 1024 = 6,291,456 bytes, over the 5 Mo the message allows, so the
    // status holds the refusal.
    await expect(form.locator("#grayCard-state")).toHaveText(
      "Assurez-vous que votre image ne dépasse pas 5 Mo.",
    );
    // The picker is back to its starting text, as if big.png had never been chosen.
    await expect(
      picker("grayCard").getByText("Aucun fichier choisi", { exact: true }),
    ).toBeVisible();
    await picker("cni").scrollIntoViewIfNeeded();
    await snap(page, `27-02-register-chosen-${size.width}`);
  });
}
