import { frenchMonthNames } from "@rovenda/common";
import { toCameroonIso } from "../domain/cameroonTime.js";

const months = frenchMonthNames;
const weekdays = ["dimanche", "lundi", "mardi", "mercredi", "jeudi", "vendredi", "samedi"];

/** A departure as the payer reads it, in Cameroon time: "vendredi 3 mai 2024 à 14h30". */
export function departureText(instant: number): string {
  const iso = toCameroonIso(instant);
  const [year, month, day] = iso.slice(0, 10).split("-").map(Number);
  const weekday = new Date(Date.UTC(year!, month! - 1, day!)).getUTCDay();
  return `${weekdays[weekday]} ${day} ${months[month! - 1]} ${year} à ${iso.slice(11, 13)}h${iso.slice(14, 16)}`;
}

/** An amount as the app writes it: whole FCFA, digits only. */
export function fcfa(amount: number): string {
  return `${amount} FCFA`;
}
