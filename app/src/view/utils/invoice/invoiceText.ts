import { appSettings, webPageUrl } from "../../../config/settings";
import { formatPrice } from "../../../model/localDate/price";
import type { Payment } from "../../../model/Payment";

/** The number printed on an invoice whose payment carries no reference. */
export const FALLBACK_INVOICE_NUMBER = "2547665";

export const HEADING = "Facture";
export const CLOSING = "Merci d'avoir voyagé avec rovenda !";

/** The eight labelled rows of the invoice, in their order. */
export function invoiceRows(payment: Payment): [string, string][] {
  const traveler = payment.traveler!;
  const trajet = payment.trajet;
  return [
    ["Numéro de Facture", payment.identifier || FALLBACK_INVOICE_NUMBER],
    ["Nom", traveler.getFullName({ deletedContext: true })],
    ["Numéro de téléphone", traveler.phone ?? ""],
    ["Date de reservation", payment.createdAt?.getFullDate() ?? ""],
    ["Trajet", `${trajet?.from?.label ?? ""} - ${trajet?.to?.label ?? ""}`],
    ["Prix du trajet", formatPrice(payment.price ?? 0)],
    ["Nom du chauffeur", payment.driver?.getFullName() ?? ""],
    ["Numéro du chauffeur", payment.driver?.phone ?? ""],
  ];
}

/** The three lines of the terms, with the addresses of the settings (the phone when there is one). */
export function termsLines(): string[] {
  const { supportEmail, supportPhone } = appSettings();
  return [
    "Politique d'annulation: Annulation gratuite jusqu'à 24h avant le départ.",
    `Termes et conditions: ${webPageUrl("/privacy")}`,
    `Contact service client: ${supportEmail}${supportPhone ? ` | +237${supportPhone}` : ""}`,
  ];
}

/** Every letter the invoice of a payment (with a traveler) writes. */
export function invoiceText(payment: Payment): string {
  return [...invoiceRows(payment).flat(), ...termsLines(), HEADING, CLOSING].join("");
}
