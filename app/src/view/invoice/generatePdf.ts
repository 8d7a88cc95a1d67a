import { PDFDocument, type PDFImage } from "pdf-lib";
import type { Payment } from "../../model/Payment";
import { isPng, networkImage } from "./invoiceAssets";
import { CLOSING, HEADING, invoiceRows, invoiceText, termsLines } from "./invoiceText";
import type { PageFormat } from "./pageFormat";
import { PdfColumn, type TextStyle } from "./pdfColumn";
import { fontsFor } from "./pdfFonts";

interface Styles {
  heading: TextStyle;
  label: TextStyle;
  value: TextStyle;
  termsHeading: TextStyle;
  terms: TextStyle;
  closing: TextStyle;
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
  column.paragraph(termsLines(payment), styles.terms);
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
  const [logoBytes, { regular, bold }] = await Promise.all([
    networkImage(),
    fontsFor(document, invoiceText(payment)),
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
