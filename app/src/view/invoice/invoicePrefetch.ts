import type { Payment } from "../../model/Payment";
import { loadFontEngine } from "./fontEngine";
import { invoiceFonts } from "./invoiceAssets";
import { invoiceText } from "./invoiceText";
import { pdfWorker } from "./pdfWorker";
import { standardFontsCover } from "./winAnsi";

/** The invoice's code and the PDF reader's worker, asked for as a passenger's summary opens. */
export function prefetchInvoice(): void {
  pdfWorker();
  void import("./InvoicePreviewWidget").catch(() => undefined);
}

/**
 * Once the payment is known: the font engine and the embedded fonts when its
 * invoice has letters the standard PDF fonts lack, fetched beside the invoice's code.
 */
export function prefetchInvoiceFonts(payment: Payment): void {
  if (!payment.traveler || standardFontsCover(invoiceText(payment))) return;
  void loadFontEngine().catch(() => undefined);
  void invoiceFonts().catch(() => undefined);
}
