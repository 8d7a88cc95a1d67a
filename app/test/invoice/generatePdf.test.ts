// @vitest-environment node
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { afterAll, beforeAll, expect, test } from "vitest";
import { overrideSettings } from "../../src/config/settings";
import { City } from "../../src/model/City";
import { LocalDate } from "../../src/model/localDate/LocalDate";
import { Payment } from "../../src/model/Payment";
import { Trajet } from "../../src/model/Trajet";
import { User } from "../../src/model/User";
import { generatePdf } from "../../src/view/invoice/generatePdf";
import { A4, LETTER, pageFormatFor } from "../../src/view/invoice/pageFormat";
import { useFreshDeviceStore } from "../support/memoryStorage";
import { serveAppAssets, type StaticFiles } from "../support/staticFiles";

let assets: StaticFiles;
/**
 * Serves two purposes: the logo's address, and the key that makes the file server answer an error
 * for it. The base already ends with a slash, so the address drops the leading one.
 */
const logoPath = "/asset/img/rovenda-dark.png";

beforeAll(async () => {
  assets = await serveAppAssets();
  overrideSettings({
    invoiceLogoUrl: `${assets.base}${logoPath.slice(1)}`,
    invoiceFontBase: `${assets.base}asset/fonts/`,
    webHost: "rovenda.cm",
    secure: true,
    supportEmail: "aide@rovenda.cm",
    supportPhone: "655443322",
  });
  useFreshDeviceStore();
});

afterAll(() => assets.close());

/**
 * Builds a paid booking of three seats, each field replaceable. For the traveler, null and
 * undefined differ: null leaves the traveler out, undefined takes the default one. That is why
 * null is tested before `??`, which would treat both alike.
 */
function payment(
  changes: {
    identifier?: string;
    traveler?: User | null;
    to?: string;
    nbPlace?: number;
    status?: string;
    meetingPoint?: string;
  } = {},
) {
  return new Payment({
    id: "p1",
    identifier: changes.identifier,
    price: 7500,
    nbPlace: changes.nbPlace ?? 3,
    status: changes.status ?? "paid",
    createdAt: LocalDate.parse("2026-03-05T14:05:00.000"),
    cancellationPolicy: { fullRefundHours: 24, lateRefundPercent: 50 },
    traveler:
      changes.traveler === null
        ? undefined
        : (changes.traveler ??
          new User({ firstname: "Ngo'o", lastname: "Éloïse", phone: "+237670000001" })),
    driver: new User({ firstname: "Mbarga", lastname: "Paul", phone: "+237690000001" }),
    trajet: new Trajet({
      from: new City({ label: "Douala" }),
      to: new City({ label: changes.to ?? "Kribi" }),
      meetingPoint: changes.meetingPoint,
    }),
  });
}

/** Runs of spaces as one: readers differ in how they render the gap between two words. */
const oneSpaced = (line: string) => line.replace(/\s+/g, " ").trim();

/** The text's non-empty lines. */
const lines = (text: string) => text.split("\n").map(oneSpaced).filter(Boolean);

/** The document's pages, and each page's text as a reader extracts it, line by line. */
async function read(pdf: Uint8Array) {
  // pdf.js may take over the buffer it is given, so it gets a copy and the caller's bytes stay
  // usable.
  const document = await getDocument({ data: pdf.slice() }).promise;
  const page = await document.getPage(1);
  const content = await page.getTextContent();
  // Items without str mark structure and hold no text. hasEOL is what turns the pieces back into
  // lines, on which the expectations rest.
  const text = content.items
    .map((item) => ("str" in item ? item.str + (item.hasEOL ? "\n" : "") : ""))
    .join("");
  // At scale 1 the viewport is measured in PDF points, so it can be compared with the paper size
  // directly.
  const { width, height } = page.getViewport({ scale: 1 });
  const pages = document.numPages;
  // Everything needed has been read by now; the page count is taken before the document is
  // destroyed.
  await document.destroy();
  return { pages, text, width, height };
}

test("one page: heading, the nine rows, the terms and the closing line, in order", async () => {
  const { pages, text } = await read(await generatePdf(payment({ identifier: "RVD-42" }), A4));
  expect(pages).toBe(1);
  // The whole list is compared, so an extra row fails as well as a missing one. This payment is
  // paid and has no meeting point, hence no refund row and no rendezvous row.
  const expected = [
    "Facture",
    "Numéro de Facture: RVD-42",
    "Nom: Ngo'o Éloïse",
    "Numéro de téléphone: +237670000001",
    "Date de reservation: 5 mars 2026 à 14:05",
    "Trajet: Douala - Kribi",
    "Prix du trajet: 7500 FCFA",
    "Nombre de places: 3",
    "Nom du chauffeur: Mbarga Paul",
    "Numéro du chauffeur: +237690000001",
    "Conditions et Politiques",
    "Politique d'annulation: Annulation gratuite jusqu'à 24h avant le départ, puis remboursement de 50 %.",
    "Termes et conditions: https://rovenda.cm/privacy",
    "Contact service client: aide@rovenda.cm | +237655443322",
    "Merci d'avoir voyagé avec rovenda !",
  ].map(oneSpaced);
  expect(lines(text)).toEqual(expected);
});

test("a trip whose driver named a meeting point prints it under the route", async () => {
  const meetingPoint = "Station Total, Bonabéri";
  const { text } = await read(await generatePdf(payment({ meetingPoint }), A4));
  const printed = lines(text);
  // If the route row were missing, indexOf would give -1 and the line read would be the first one,
  // the heading, so the test would still fail.
  expect(printed[printed.indexOf("Trajet: Douala - Kribi") + 1]).toBe(
    "Point de rendez-vous: Station Total, Bonabéri",
  );
});

test.each([
  ["refund_due", "Remboursement: Remboursement en cours"],
  ["refunded", "Remboursement: Remboursé"],
])(
  "a payment whose status is %s says where its money stands, after the seats",
  async (status, row) => {
    // The paid case above has no such row, so these two statuses are what bring it in.
    const { text } = await read(await generatePdf(payment({ status }), A4));
    const printed = lines(text);
    expect(printed[printed.indexOf("Nombre de places: 3") + 1]).toBe(row);
  },
);

// These payments are built while the tests are being collected, before beforeAll has run. That
// works because building one needs neither the settings nor the file server.
test.each([
  ["no reference: the fallback number", payment(), "2547665"],
  [
    "a traveler without first name: the deleted-account wording",
    payment({ traveler: new User({ lastname: "Abena" }) }),
    "Utulisateur suprimé Abena",
  ],
  [
    "letters beyond Latin-1",
    payment({ traveler: new User({ firstname: "Ɓiya", lastname: "Ŋgɔ Жанна Ελένη" }) }),
    "Ɓiya Ŋgɔ Жанна Ελένη",
  ],
  [
    "Latin Extended-A letters only",
    payment({ traveler: new User({ firstname: "Ŋono", lastname: "Ŋgaŋ Łucja" }) }),
    "Ŋono Ŋgaŋ Łucja",
  ],
  [
    "Latin Extended-B letters only",
    payment({ traveler: new User({ firstname: "Ɓiya", lastname: "Ɗikoŋ" }) }),
    "Ɓiya Ɗikoŋ",
  ],
  [
    "a town with an apostrophe",
    payment({ to: "Ngaoundéré l’Adamaoua" }),
    "Douala - Ngaoundéré l’Adamaoua",
  ],
])("%s", async (_case, given, printed) => {
  const { text } = await read(await generatePdf(given, A4));
  // Rows have the form "label: value", so matching the end of a line after the colon finds the
  // value without naming its label, and a value cut short or with lost letters does not match.
  expect(lines(text).some((line) => line.endsWith(`: ${printed}`))).toBe(true);
});

// The payments are given as functions here because assets is assigned in beforeAll, after this
// table is built. The second one marks the logo as failing, then returns an ordinary payment.
test.each([
  ["a payment without traveler", () => payment({ traveler: null })],
  ["a logo answering an error", () => (assets.failing.add(logoPath), payment())],
])("no document for %s", async (_case, given) => {
  await expect(generatePdf(given(), A4)).rejects.toThrow();
  // The set is shared by the whole file, so it is emptied to let later documents load their logo.
  assets.failing.clear();
});

// The region decides, not the language: fr-CA gives Letter while fr-FR gives A4. A tag without
// region, or no tag, falls back to A4. toBe requires the shared constant itself, not an equal
// copy.
test.each([
  ["fr-CM", A4],
  ["en-US", LETTER],
  ["fr-CA", LETTER],
  ["es-MX", LETTER],
  ["en", A4],
  ["fr-FR", A4],
  [undefined, A4],
])("the page format for %s", async (tag, format) => {
  expect(pageFormatFor(tag)).toBe(format);
});

test("a US Letter document has the Letter size", async () => {
  const { width, height } = await read(await generatePdf(payment(), LETTER));
  // Letter is 8.5 by 11 inches; at 72 points an inch that makes 612 by 792.
  expect([width, height]).toEqual([612, 792]);
});
