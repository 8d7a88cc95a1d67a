/*
 * Takes a newcomer through driver registration in the browser: six document steps in a fixed
 * order, then the vehicle form, then the driver shell. The helpers find a step by its heading and
 * feed files through the browser's chooser, while routes on the upload address make the link hang
 * or break on demand. One journey follows the whole sign-up and the proof it presents to the
 * service; the other tests which files may leave the device.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { pngOfSize, type ChosenFile } from "../support/images";
import { notice, onScreen } from "../support/onScreen";
import { watchPhoneProofs } from "../support/phoneProofs";
import { registerUpToRole } from "../support/registration";
import { snap } from "../support/screenshots";

/**
 * The order is that of the steps on screen: expectStep takes an index from 0 to 5, and the
 * skipping loop runs over 2 to 5. The first title also serves as the accessible name of the
 * licence picture once it is uploaded.
 */
const titles = [
  "Veuillez vous preparer à selectionner votre permis de conduire",
  "Veillez nous fournir votre CNI ou votre passport",
  "Carte grise du vehicule",
  "Visite technique du vehicule",
  "Photo du vehicule",
  "Photo de profil",
];

/**
 * Seeing this heading means the source choice is open, which pick needs before it can click an
 * option.
 */
const sourceHeading = "Importer des photos ou des fichiers depuis :";

/**
 * Names match whole and with their case, where a role query otherwise accepts any name that
 * contains the text.
 */
function button(page: Page, name: string): Locator {
  return onScreen(page).getByRole("button", { name, exact: true });
}

/** Picks `file` through one of the source choice's options, checking what the chooser asks for. */
async function pick(page: Page, option: "Vos photos" | "Appareil photo", file: ChosenFile) {
  // The wait starts before the click and is awaited after it; begun afterwards, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent("filechooser");
  await button(page, option).click();
  const input = (await chooser).element();
  // The camera option must ask for images from the rear camera, while the photos option must list
  // file extensions. Setting files on a chooser bypasses the system dialog, so these attributes
  // have to be read from the input itself.
  if (option === "Appareil photo") {
    expect(await input.getAttribute("accept")).toBe("image/*");
    expect(await input.getAttribute("capture")).toBe("environment");
  } else {
    expect(await input.getAttribute("accept")).toContain(".jpeg");
  }
  await (await chooser).setFiles(file);
}

/**
 * Waiting for the heading also keeps the next click from landing on the step being left, since
 * neighbouring steps carry buttons of the same name.
 */
async function expectStep(page: Page, index: number) {
  await expect(onScreen(page).getByRole("heading", { name: titles[index] })).toBeVisible();
}

test("a newcomer registers as a driver through the documents and the vehicle", async ({ page }) => {
  const screen = onScreen(page);
  // The watch starts before registration so that it sees the proof answered during it as well as
  // the later uses of that proof.
  const proofs = watchPhoneProofs(page);
  await registerUpToRole(page, page.request);
  await button(page, "Conducteur").click();

  // The licence, from the photos.
  await expectStep(page, 0);
  await expect(screen.locator("img.document-illustration")).toBeVisible();
  await snap(page, "14-01-licence");
  await button(page, "Selectionner").click();
  await expect(screen.getByText(sourceHeading)).toBeVisible();
  await snap(page, "14-02-source-choice");
  await pick(page, "Vos photos", pngOfSize("permis.png"));
  await expectStep(page, 1);

  // Back on the licence, it shows what it holds; "Plus tard" keeps it.
  const back = () => screen.getByRole("button", { name: "Retour" }).click();
  await back();
  await expect(screen.getByText("téléchargé", { exact: true })).toBeVisible();
  // The document shows as its picture, fetched from where it is stored, not as that address.
  const holding = screen.getByRole("img", { name: titles[0] });
  const drawnWidth = () => holding.evaluate((img: HTMLImageElement) => img.naturalWidth);
  // The natural width stays 0 until the browser has decoded the picture, and also when loading
  // fails, so a value above 0 shows that the stored file really arrived. It is polled because
  // loading goes on after the element appears.
  await expect.poll(drawnWidth).toBeGreaterThan(0);
  await expect(screen.getByText(/\/drive\//)).toHaveCount(0);
  await snap(page, "14-03-licence-uploaded");
  await button(page, "Plus tard").click();
  await expectStep(page, 1);
  await back();
  // The licence is opened a second time after "Plus tard", so the picture has to come from what
  // the sign-up kept.
  await expect.poll(drawnWidth).toBeGreaterThan(0);

  // Deleted, the illustration is back and "Selectionner" asks for a file again.
  await screen.getByRole("button", { name: "Supprimer le document" }).click();
  await expect(screen.locator("img.document-illustration")).toBeVisible();
  await button(page, "Selectionner").click();
  await pick(page, "Vos photos", pngOfSize("permis-2.png"));

  // The identity card: an upload that hangs is cancelled, then a photo goes.
  await expectStep(page, 1);
  let held = false;
  await page.route("**/drive", () => {
    held = true; // never answered: the link hangs
  });
  // The route is already in place here. Its pattern ends at /drive, so an address with a further
  // path after that is not held.
  await button(page, "Selectionner").click();
  await pick(page, "Vos photos", pngOfSize("cni.png"));
  const progress = onScreen(page).getByRole("dialog", { name: "Importation de l'image" });
  await expect(progress.getByText("Importation en cour...")).toBeVisible();
  await expect(progress.getByText("Restez calme ! Ce processus pourrait nécessiter")).toBeVisible();
  // Waiting for the flag proves that the request had left the page before "Annuler" is clicked;
  // otherwise the cancel might come before any upload existed.
  await expect.poll(() => held).toBe(true);
  await snap(page, "14-04-progress");
  await progress.getByRole("button", { name: "Annuler" }).click();
  await expect(progress).toHaveCount(0);
  await expect(screen.getByText(sourceHeading)).toBeVisible();
  // The hanging route has to go before the next pick, or that upload would never be answered
  // either.
  await page.unroute("**/drive");
  await pick(page, "Appareil photo", pngOfSize("IMG_0001.png"));

  // The other four are skipped.
  for (const index of [2, 3, 4, 5]) {
    // The step is confirmed before "Plus tard" is clicked, so that four clicks skip four different
    // steps.
    await expectStep(page, index);
    await button(page, "Plus tard").click();
  }

  await expect(screen.getByRole("heading", { name: "Mon vehicule" })).toBeVisible();
  // The empty form cannot be sent. Once filled, the button works even with nine seats, so the
  // refusal below comes from submitting and not from a disabled button.
  await expect(button(page, "Continuer")).toBeDisabled();
  await screen.getByLabel("Marque du véhicule").fill("Toyota");
  await screen.getByLabel("Model dU vehicule").fill("Corolla");
  await screen.getByLabel("Année").fill("2011");
  await screen.getByLabel("Couleur du véhicule").fill("Jaune");
  await screen.getByLabel("Nombre de place").fill("9");
  await screen.getByLabel("Numéro d'imatriculation").fill("OU 123 AB");
  // Nine seats are refused before the account is made, as the service would refuse them.
  await button(page, "Continuer").click();
  await expect(notice(page)).toContainText(
    "Le nombre de places doit être un nombre entier entre 1 et 5.",
  );
  // The refusal is already on screen, and still no account creation has presented the proof.
  expect(proofs.presented.filter((p) => p.by === "createUser")).toHaveLength(0);
  await snap(page, "14-05-vehicle-nine-seats");
  await screen.getByLabel("Nombre de place").fill("4");
  await snap(page, "14-05-vehicle");
  await button(page, "Continuer").click();

  const bar = onScreen(page).getByRole("navigation", { name: "Navigation principale" });
  await expect(bar.getByRole("button", { name: "Vos Trajets" })).toBeVisible();
  // Skipped documents: the account waits for its validation.
  await expect(screen.getByText("Votre compte est en cours de validation...")).toBeVisible();
  await snap(page, "14-06-driver-shell");
  // Every upload of the sign-up, and then its account, presented the code's one proof.
  const [proof] = proofs.answered;
  // One answered proof in the whole journey. Were there none, the value taken above would be
  // undefined and this length would fail first.
  expect(proofs.answered).toHaveLength(1);
  // The expected list is built from the uploads seen plus one final "createUser", so their number
  // stays free while the order is fixed. With three uploads it reads upload, upload, upload,
  // createUser; a second creation, an upload after it or a use of another kind breaks the
  // equality.
  expect(proofs.presented.map((p) => p.by)).toEqual([
    ...proofs.presented.filter((p) => p.by === "upload").map(() => "upload"),
    "createUser",
  ]);
  // Without this, a lone "createUser" would satisfy the comparison above with no upload having
  // taken place.
  expect(proofs.presented.filter((p) => p.by === "upload").length).toBeGreaterThan(0);
  expect(proofs.presented.every((p) => p.proof === proof)).toBe(true);
});

test("an image over 5 Mo or a file that is no photo is refused before sending; a cut link fails; one of 5 Mo goes", async ({
  page,
}) => {
  const screen = onScreen(page);
  await registerUpToRole(page, page.request);
  await button(page, "Conducteur").click();
  await button(page, "Selectionner").click();
  const uploads: string[] = [];
  // Counts requests as the page issues them, so an upload that is later aborted counts too. It is
  // attached before the first pick so that none is missed.
  page.on("request", (r) => r.url().endsWith("/drive") && uploads.push(r.url()));

  // One byte past the limit: 5 × 1024 × 1024 is 5,242,880, so this file has 5,242,881. The last
  // pick of the test uses exactly 5,242,880 and goes through.
  await pick(page, "Vos photos", pngOfSize("grand.png", 5 * 1024 * 1024 + 1));
  const alert = onScreen(page).getByRole("alertdialog");
  await expect(alert.getByText("Assurez-vous que votre image ne dépasse pas 5 Mo.")).toBeVisible();
  await expect(
    alert.getByText(
      "Merci de compresser l'image ou de sélectionner une image de taille inférieure",
    ),
  ).toBeVisible();
  await snap(page, "14-07-too-large");
  await alert.getByRole("button", { name: "Ok" }).click();
  expect(uploads).toHaveLength(0);

  // A file that is no JPEG or PNG photo, named as one or not, is told so and never sent.
  for (const file of [
    { name: "notes.png", mimeType: "image/png", buffer: Buffer.from("pas une image") },
    { name: "permis.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.7\n") },
  ]) {
    // The first file carries a PNG name and type over plain text, so neither can give it away; the
    // second is openly a PDF. Files set on a chooser are not filtered by the input's accept list,
    // so both reach the app's own check.
    await pick(page, "Vos photos", file);
    await expect(alert.getByText("Seules les photos JPG et PNG sont acceptées.")).toBeVisible();
    await expect(
      alert.getByText("Prenez votre document en photo, ou choisissez une image JPG ou PNG"),
    ).toBeVisible();
    await snap(page, "14-08-not-a-photo");
    await alert.getByRole("button", { name: "Ok" }).click();
    // The source choice must still be open after the refusal, because the next pick starts from it
    // without clicking "Selectionner" again.
    await expect(screen.getByText(sourceHeading)).toBeVisible();
  }
  expect(uploads).toHaveLength(0);
  const progress = onScreen(page).getByRole("dialog", { name: "Importation de l'image" });

  // The service out of reach in the middle of the upload: the same panel.
  await page.route("**/drive", (route) => route.abort("connectionreset"));
  await pick(page, "Vos photos", pngOfSize("coupure.png"));
  await expect(progress.getByText("Une erreur est survenus")).toBeVisible();
  await progress.getByRole("button", { name: "Fermer et Reesayez" }).click();
  // The link is restored before the retry, so the last file can reach the service.
  await page.unroute("**/drive");

  await pick(page, "Vos photos", pngOfSize("juste.png", 5 * 1024 * 1024));
  await expectStep(page, 1);
  // The two are the upload cut by the route and the final one of exactly 5 Mo. The three refused
  // files added nothing.
  expect(uploads).toHaveLength(2);
});
