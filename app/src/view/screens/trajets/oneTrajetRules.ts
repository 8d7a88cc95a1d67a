import type { Trajet } from "../../../model/Trajet";

/** The card's first subtitle: date without year, time, and ", terminé" once the trip has left. */
export function trajetSubtitle(trajet: Trajet): string {
  const start = trajet.startDate;
  const when = start ? `${start.getDate()}, ${start.getTime()} ` : "";
  return trajet.outdated === true ? `${when}, terminé` : when;
}

/** Whether the card tells the driver that bookings wait for his answer. */
export function showsNewPassengers(trajet: Trajet): boolean {
  return trajet.outdated !== true && (trajet.userWaiting ?? 0) !== 0;
}

/** What the card ends with: the seat price, or the close action of a trip that has left. */
export function trajetTrailing(trajet: Trajet): "price" | "close" {
  return trajet.outdated === true ? "close" : "price";
}
