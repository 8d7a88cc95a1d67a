/*
 * Checks what a passenger can do with a paid booking's invoice: find it in the history, preview
 * it, share it as a PDF and print it, with the failures of each step made on purpose. Bookings are
 * prepared over the API before the sign-in, and openHistory then leads to the list whose single
 * row opens the preview. The preview's data-state attribute tells when drawing has ended, as
 * "shown" or "failed", and the tests wait on it before using the buttons. Replaced browser
 * functions and listeners must be in place before the sign-in loads the app.
 */
import fs from "node:fs";
import { expect, test, type Locator, type Page } from "@playwright/test";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { paidBooking } from "../support/paidBooking";
import { createPassenger } from "../support/passenger";
import { notice, onScreen } from "../support/onScreen";
import { snap } from "../support/screenshots";
import { signInPassenger } from "../support/signIn";

/** The PDF's text as a reader extracts it (non-empty lines, runs of spaces as one), its pages and title. */
async function pdfLines(file: string): Promise<{ pages: number; lines: string[]; title: unknown }> {
  // Copied into a plain Uint8Array because pdf.js refuses a Node Buffer, although a Buffer is a
  // subclass of it.
  const document = await getDocument({ data: new Uint8Array(fs.readFileSync(file)) }).promise;
  // Only the first page's text is read; the caller checks that the document has no other.
  const content = await (await document.getPage(1)).getTextContent();
  // Items without "str" are markers of marked content and add nothing. Line ends are not in the
  // strings: pdf.js flags them with hasEOL, so they are put back here.
  const text = content.items
    .map((item) => ("str" in item ? item.str + (item.hasEOL ? "\n" : "") : ""))
    .join("");
  const pages = document.numPages;
  const { info } = await document.getMetadata();
  // Destroying the document ends its worker-side data, so text, page count and metadata are all
  // taken beforehand.
  await document.destroy();
  // \s also covers no-break spaces, so amounts and French punctuation compare equal to text typed
  // with ordinary spaces.
  const lines = text.split("\n").map((line) => line.replace(/\s+/g, " ").trim());
  return { pages, lines: lines.filter(Boolean), title: (info as { Title?: string }).Title };
}

async function openHistory(page: Page) {
  await onScreen(page).getByRole("button", { name: "Menu" }).click();
  await onScreen(page).getByRole("button", { name: "Paiement" }).click();
  await expect(
    onScreen(page).getByRole("heading", { name: "Paiement", exact: true }),
  ).toBeVisible();
  // Waiting for the amount means the screenshot and the next tap come after the page has its
  // figures.
  await expect(onScreen(page).getByText("0 FCFA")).toBeVisible();
  await snap(page, "15-01-payment-page");
  await onScreen(page).getByRole("button", { name: "Voir mon historique de paiement" }).click();
  await expect(onScreen(page).getByRole("heading", { name: "Mes paiements" })).toBeVisible();
}

test("a passenger finds his payment, previews its invoice and shares it as document.pdf", async ({
  page,
  request,
}, testInfo) => {
  // An apostrophe, accented capitals and Cyrillic letters in one name: each must survive both the
  // drawing of the PDF and the extraction of its text.
  const passenger = await createPassenger(request, undefined, {
    firstname: "Ngo'o",
    lastname: "Éloïse Жанна",
  });
  // Three seats at 2500 make the 7500 FCFA expected in the row and on the invoice.
  await paidBooking(request, passenger, { seats: 3, price: 2500 });
  await signInPassenger(page, passenger.phone, passenger.password);
  await openHistory(page);

  const row = onScreen(page).locator(".facture-row");
  await expect(row).toHaveCount(1);
  await expect(row).toContainText("Douala, Cameroun");
  await expect(row).toContainText("7500 FCFA");
  // The letters é and û are listed because a-z leaves them out, and short months such as "févr."
  // and "août" need them.
  await expect(row.locator(".facture-row-subtitle")).toHaveText(
    /^\d{1,2} [a-zéû]+\.?, \d{2}:\d{2}$/,
  );
  await snap(page, "15-02-history");
  await row.click();

  const preview = onScreen(page).getByTestId("invoice-preview");
  await expect(preview).toHaveAttribute("data-state", "shown", { timeout: 15_000 });
  await expect(onScreen(page).getByText("Mbarga Paul")).toBeVisible();
  await expect(onScreen(page).getByText(/votre e-mail de réception/)).toBeVisible();
  await snap(page, "15-03-summary");

  // The wait is set up before the tap and awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent("download");
  await preview.getByRole("button", { name: "Partager" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe("document.pdf");
  // A path in this test's own output folder, so parallel tests do not write over each other's
  // file.
  const saved = testInfo.outputPath("document.pdf");
  await file.saveAs(saved);

  const { pages, lines, title } = await pdfLines(saved);
  expect(pages).toBe(1);
  // The title names the print job.
  expect(title).toBe("Document");
  const rows = [
    /^Numéro de Facture: \S+$/,
    /^Nom: Ngo'o Éloïse Жанна$/,
    new RegExp(`^Numéro de téléphone: \\+237${passenger.phone}$`),
    /^Date de reservation: \d+ (janv\.|févr\.|mars|avr\.|mai|juin|juil\.|août|sept\.|oct\.|nov\.|déc\.) \d{4} à \d{2}:\d{2}$/,
    /^Trajet: Douala - Kribi$/,
    /^Prix du trajet: 7500 FCFA$/,
    /^Nombre de places: 3$/,
    /^Nom du chauffeur: Mbarga Paul$/,
    /^Numéro du chauffeur: \+237690000001$/,
  ];
  const terms = [
    "Conditions et Politiques",
    // The policy as the service's settings make it (their defaults here), wrapped on two lines.
    "Politique d'annulation: Annulation gratuite jusqu'à 24h avant le départ, puis",
    "remboursement de 50 %.",
    `Termes et conditions: ${new URL("/privacy", page.url()).href}`,
    // The build sets no support phone: none is printed rather than a made-up one.
    "Contact service client: support@rovenda.cm",
    "Merci d'avoir voyagé avec rovenda !",
  ];
  expect(lines[0]).toBe("Facture");
  rows.forEach((pattern, index) => expect(lines[1 + index]).toMatch(pattern));
  expect(lines.slice(1 + rows.length)).toEqual(terms);
  expect(lines[1]).not.toContain("2547665");
});

test("an invoice in Helvetica is previewed with the faces shipped for it, not the device's", async ({
  page,
  request,
}) => {
  // Drawn in a device font of other widths, the narrow J left a hole: "Kamga J ean".
  const passenger = await createPassenger(request, undefined, {
    firstname: "Kamga",
    lastname: "Jean",
  });
  await paidBooking(request, passenger, { seats: 2, price: 3000 });
  // A set, since the same face may be asked for more than once.
  const fontFiles = new Set<string>();
  page.on("request", (asked) => {
    // The match keeps only the face's name, whatever path or suffix surrounds it in the address.
    const file = /LiberationSans-(Regular|Bold)/.exec(asked.url())?.[0];
    if (file) fontFiles.add(file);
  });
  await signInPassenger(page, passenger.phone, passenger.password);
  await openHistory(page);
  await onScreen(page).locator(".facture-row").click();
  const preview = onScreen(page).getByTestId("invoice-preview");
  await expect(preview).toHaveAttribute("data-state", "shown", { timeout: 15_000 });
  // Sorted because the two faces may be requested in either order. Both are needed: regular and
  // bold.
  expect([...fontFiles].sort()).toEqual(["LiberationSans-Bold", "LiberationSans-Regular"]);
  await preview.locator("canvas").scrollIntoViewIfNeeded();
  await snap(page, "15-04-invoice-preview");
});

test("without its logo the invoice shows the previewer's error and the page stays usable", async ({
  page,
  request,
}) => {
  const passenger = await createPassenger(request);
  await paidBooking(request, passenger, { seats: 1, price: 3000 });
  // Installed before the sign-in, so no earlier load can bring the logo in. The 503 makes the
  // image fail while the rest of the app is served normally.
  await page.route("**/asset/img/rovenda-dark.png", (route) => route.fulfill({ status: 503 }));
  await signInPassenger(page, passenger.phone, passenger.password);
  await openHistory(page);
  await onScreen(page).locator(".facture-row").click();

  const preview = onScreen(page).getByTestId("invoice-preview");
  await expect(preview).toHaveAttribute("data-state", "failed");
  await expect(preview.getByRole("alert")).toContainText("Impossible d'afficher la facture");
  await expect(preview.getByRole("button", { name: "Partager" })).toBeDisabled();
  // The payment's summary does not depend on the preview and must still be readable beside the
  // error.
  await expect(onScreen(page).getByText("Kribi, Cameroun")).toBeVisible();
  await onScreen(page).getByRole("button", { name: "Retour" }).click();
  await expect(onScreen(page).getByRole("heading", { name: "Mes paiements" })).toBeVisible();
});

test("the support page's fault report with no app to open it says the page is unavailable", async ({
  page,
  request,
}) => {
  // A device without a messaging app: nothing accepts the support chat link.
  await page.addInitScript(() => {
    // window.open gives null when no window could be opened, and the app must take that as a
    // failure to report.
    window.open = () => null;
  });
  const passenger = await createPassenger(request);
  await signInPassenger(page, passenger.phone, passenger.password);
  await onScreen(page).getByRole("button", { name: "Assistance" }).click();
  await expect(onScreen(page).getByRole("heading", { name: "Assistance" })).toBeVisible();
  await onScreen(page).getByRole("button", { name: "Signaler un dysfonctionnement" }).click();
  await expect(notice(page)).toContainText("Page indisponible");
  await snap(page, "15-04-support");
});

/** Opens the invoice of the one payment of a new passenger, previewed. */
async function openInvoice(page: Page): Promise<Locator> {
  // The page loads during the sign-in, so callers add their init scripts and listeners before
  // calling this.
  const passenger = await createPassenger(page.request);
  await paidBooking(page.request, passenger, { seats: 1, price: 2500 });
  await signInPassenger(page, passenger.phone, passenger.password);
  await openHistory(page);
  await onScreen(page).locator(".facture-row").click();
  const preview = onScreen(page).getByTestId("invoice-preview");
  await expect(preview).toHaveAttribute("data-state", "shown", { timeout: 15_000 });
  return preview;
}

test("Imprimer hands the invoice to the browser's printing, in a frame the page may show", async ({
  page,
}) => {
  // Where print is called, and from which document: the real one would open the dialog.
  await page.addInitScript(() => {
    // Init scripts run in each frame, so the printing frame gets this replacement too. It notes
    // its protocol on the top window, where the test can read it; appending keeps a second call
    // visible.
    window.print = () => {
      const top = window.top as Window & { printedFrom?: string[] };
      top.printedFrom = [...(top.printedFrom ?? []), location.protocol];
    };
  });
  // The browser reports a frame or script blocked by the page's policy on the console, not as an
  // error the test would otherwise see.
  const refused: string[] = [];
  page.on("console", (message) => {
    if (message.text().includes("Content Security Policy")) refused.push(message.text());
  });
  const preview = await openInvoice(page);
  await preview.getByRole("button", { name: "Imprimer" }).click();
  // Polled because the frame has to load before it prints. One "blob:" means a single print, made
  // from the invoice's frame; a print of the app's own page would record its web protocol.
  await expect
    .poll(() => page.evaluate(() => (window as { printedFrom?: string[] }).printedFrom))
    .toEqual(["blob:"]);
  expect(refused).toEqual([]);
});

test("an invoice whose printing cannot start says so", async ({ page }) => {
  await page.addInitScript(() => {
    // Only the frame that holds the invoice gets the failing print. The app's own window keeps the
    // real one, so the notice must come from the frame's error being caught.
    if (location.protocol === "blob:") {
      window.print = () => {
        throw new Error("no printer");
      };
    }
  });
  const preview = await openInvoice(page);
  await preview.getByRole("button", { name: "Imprimer" }).click();
  await expect(notice(page).filter({ hasText: "Impossible d'imprimer la facture" })).toContainText(
    "Réesayez plus tard",
  );
  await snap(page, "15-05-print-failed");
});
