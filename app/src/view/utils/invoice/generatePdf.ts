import { PDFDocument, type PDFImage } from "pdf-lib";
import { appSettings, webPageUrl } from "../../../config/settings";
import { formatPrice } from "../../../model/localDate/price";
import type { Payment } from "../../../model/Payment";
import { isPng, networkImage } from "./invoiceAssets";
import type { PageFormat } from "./pageFormat";
import { PdfColumn, type TextStyle } from "./pdfColumn";
import { fontsFor } from "./pdfFonts";

/** The number printed on an invoice whose payment carries no reference. */
export const FALLBACK_INVOICE_NUMBER = "2547665";

const HEADING = "Facture";
const CLOSING = "Merci d'avoir voyagé avec rovenda !";

interface Styles {
  heading: TextStyle;
  label: TextStyle;
  value: TextStyle;
  termsHeading: TextStyle;
  terms: TextStyle;
  closing: TextStyle;
}

/** The eight labelled rows of the invoice, in their order. */
export function invoiceRows(payment: Payment): [string, string][] {
  const traveler = payment.traveler!;
  const trajet = payment.trajet;
  return [
    ["Numéro de Facture", payment.identifier || FALLBACK_INVOICE_NUMBER],
    ["Nom", traveler.getFullName()],
    ["Numéro de téléphone", traveler.phone ?? ""],
    ["Date de reservation", payment.createdAt?.getFullDate() ?? ""],
    ["Trajet", `${trajet?.from?.label ?? ""} - ${trajet?.to?.label ?? ""}`],
    ["Prix du trajet", formatPrice(payment.price ?? 0)],
    ["Nom du chauffeur", payment.driver?.getFullName() ?? ""],
    ["Numéro du chauffeur", payment.driver?.phone ?? ""],
  ];
}

/** The three lines of the terms, with the addresses of the settings. */
export function termsLines(): string[] {
  const { supportEmail, supportPhone } = appSettings();
  return [
    "Politique d'annulation: Annulation gratuite jusqu'à 24h avant le départ.",
    `Termes et conditions: ${webPageUrl("/privacy")}`,
    `Contact service client: ${supportEmail} | +237${supportPhone}`,
  ];
}

/** `factureItem`: the label and ":" in bold at the start, the value at the end, 10 below. */
function factureItem(column: PdfColumn, styles: Styles, label: string, value: string): void {
  column.textRow(`${label}:`, styles.label, value, styles.value, 10);
}

function layOut(column: PdfColumn, styles: Styles, logo: PDFImage, payment: Payment): void {
  column.pictureRow(logo, 50, HEADING, styles.heading);
  const separate = () => {
    column.gap(20);
    column.divider();
    column.gap(20);
  };
  separate();
  for (const [label, value] of invoiceRows(payment)) factureItem(column, styles, label, value);
  separate();
  column.paragraph(["Conditions et Politiques"], styles.termsHeading);
  column.paragraph(termsLines(), styles.terms);
  column.gap(20);
  column.paragraph([CLOSING], styles.closing, "center");
}

/**
 * The invoice of one payment as the bytes of a one-page PDF in `format`. The
 * logo is fetched anew each time; without it, or without a traveler to make
 * the invoice out to, there is no document (the promise rejects).
 */
export async function generatePdf(payment: Payment, format: PageFormat): Promise<Uint8Array> {
  if (!payment.traveler) throw new Error("A payment without its traveler has no invoice");
  const document = await PDFDocument.create();
  document.setTitle("Document");
  document.setLanguage("fr");
  const written = [...invoiceRows(payment).flat(), ...termsLines(), HEADING, CLOSING].join("");
  const [logoBytes, { regular, bold }] = await Promise.all([
    networkImage(),
    fontsFor(document, written),
  ]);
  const logo = isPng(logoBytes)
    ? await document.embedPng(logoBytes)
    : await document.embedJpg(logoBytes);
  const styles: Styles = {
    heading: { font: bold, size: 24 },
    label: { font: bold, size: 14 },
    value: { font: regular, size: 14 },
    termsHeading: { font: bold, size: 18 },
    terms: { font: regular, size: 12 },
    closing: { font: bold, size: 16 },
  };
  // Margins 0: the frame's own padding is the only margin.
  const page = document.addPage([format.width, format.height]);
  layOut(new PdfColumn(page, 20), styles, logo, payment);
  return document.save();
}
