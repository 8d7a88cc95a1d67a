import { appSettings, webPageUrl } from "../../config/settings";
import { cancellationPolicyLine } from "../../model/cancellation";
import { formatPrice } from "../../model/localDate/price";
import type { LocalDate } from "../../model/localDate/LocalDate";
import type { Payment } from "../../model/Payment";

/** The number printed on an invoice whose payment carries no reference. */
export const FALLBACK_INVOICE_NUMBER = "2547665";

export const HEADING = "Facture";
export const CLOSING = "Merci d'avoir voyagé avec rovenda !";

/** The booking's day with its year, then its time: an invoice is kept past the year it was made. */
function bookingDate(date: LocalDate | undefined): string {
  return date ? `${date.getDate({ showYear: true }).trim()} à ${date.getTime()}` : "";
}

/**
 * The labelled rows of the invoice, in their order: the eight of every invoice, with the seats
 * paid for after the price, where the driver meets his passengers when he named a place, and
 * where the money stands when it goes back to the passenger.
 */
export function invoiceRows(payment: Payment): [string, string][] {
  const traveler = payment.traveler!;
  const trajet = payment.trajet;
  const refund = payment.stateLabel();
  return [
    ["Numéro de Facture", payment.identifier || FALLBACK_INVOICE_NUMBER],
    ["Nom", traveler.getFullName({ deletedContext: true })],
    ["Numéro de téléphone", traveler.phone ?? ""],
    ["Date de reservation", bookingDate(payment.createdAt)],
    ["Trajet", `${trajet?.from?.label ?? ""} - ${trajet?.to?.label ?? ""}`],
    ...(trajet?.meetingPoint
      ? [["Point de rendez-vous", trajet.meetingPoint] as [string, string]]
      : []),
    ["Prix du trajet", formatPrice(payment.price ?? 0)],
    ...(payment.nbPlace ? [["Nombre de places", String(payment.nbPlace)] as [string, string]] : []),
    ...(refund ? [["Remboursement", refund] as [string, string]] : []),
    ["Nom du chauffeur", payment.driver?.getFullName() ?? ""],
    ["Numéro du chauffeur", payment.driver?.phone ?? ""],
  ];
}

/**
 * The three lines of the terms: the cancellation policy as the service states it, and the
 * addresses of the settings (the phone when there is one).
 */
export function termsLines(payment: Payment): string[] {
  const { supportEmail, supportPhone } = appSettings();
  return [
    cancellationPolicyLine(payment.cancellationPolicy),
    `Termes et conditions: ${webPageUrl("/privacy")}`,
    `Contact service client: ${supportEmail}${supportPhone ? ` | +237${supportPhone}` : ""}`,
  ];
}

/** Every letter the invoice of a payment (with a traveler) writes. */
export function invoiceText(payment: Payment): string {
  return [...invoiceRows(payment).flat(), ...termsLines(payment), HEADING, CLOSING].join("");
}
