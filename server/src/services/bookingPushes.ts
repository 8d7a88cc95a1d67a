import { toCameroonIso } from "../domain/cameroonTime.js";
import type { Travel } from "../domain/travel.js";
import { findCitiesByIds } from "../repositories/cities.js";
import type { ServiceDeps } from "./deps.js";
import { type PushLog, tellUser } from "./notifications.js";
import { getTrajet } from "./trajets.js";

/** What the passenger reads once the driver has answered his booking. */
export const acceptedTitle = "Votre réservation a été validée";
export const refusedTitle = "Votre réservation n'a pas été retenue, vous serez remboursé";
/** What the driver reads when a paid booking arrives on his trip. */
export const newBookingTitle = "Nouvelle réservation sur votre trajet";
/** What both parties read when the service refused a booking its driver left unanswered. */
export const unansweredPassengerTitle =
  "Le chauffeur n'a pas répondu à temps, votre réservation est annulée et vous serez remboursé";
export const unansweredDriverTitle =
  "Vous n'avez pas répondu à temps : la réservation est annulée et le passager remboursé";
/** What the driver reads when a passenger cancels. */
export const cancelledTitle = "Un passager a annulé sa réservation";

/** The trip's driver, and the trip as one line: "Yaoundé → Bafoussam, le 03/05 à 07:00" (Cameroon time). */
export async function tripOf(deps: ServiceDeps, trajetId: string) {
  const trajet = await getTrajet(deps.db, trajetId);
  const cities = await findCitiesByIds(deps.db, [trajet.fromCityId, trajet.toCityId]);
  const label = (id: string) => cities.find((city) => city.id === id)?.label ?? "";
  const [day, time] = toCameroonIso(trajet.startAt).split("T") as [string, string];
  const [, month, date] = day.split("-");
  const when = `le ${date}/${month} à ${time.slice(0, 5)}`;
  return {
    driverId: trajet.driverId,
    line: `${label(trajet.fromCityId)} → ${label(trajet.toCityId)}, ${when}`,
  };
}

export type { PushLog } from "./notifications.js";

/** Tells the passenger that the driver accepted or refused his booking. */
export function pushBookingDecision(deps: ServiceDeps, log: PushLog, travel: Travel) {
  return tellUser(deps, log, async () => ({
    userId: travel.passengerId,
    title: travel.rejected ? refusedTitle : acceptedTitle,
    body: (await tripOf(deps, travel.trajetId)).line,
    data: { travelID: travel.id, trajetID: travel.trajetId },
  }));
}

/** Tells the driver that a passenger paid for seats on his trip and waits for his answer. */
export function pushNewBooking(
  deps: ServiceDeps,
  log: PushLog,
  booking: { trajetId: string; travelId: string; nbPlace: number },
) {
  return tellUser(deps, log, async () => {
    const trip = await tripOf(deps, booking.trajetId);
    return {
      userId: trip.driverId,
      title: newBookingTitle,
      body: `${booking.nbPlace} place(s) payée(s) : ${trip.line}. Acceptez ou refusez ce passager.`,
      data: { travelID: booking.travelId, trajetID: booking.trajetId },
    };
  });
}

/** Tells the driver that a passenger cancelled his booking, whose seats are free again. */
export function pushCancellation(deps: ServiceDeps, log: PushLog, travel: Travel) {
  return tellUser(deps, log, async () => {
    const trip = await tripOf(deps, travel.trajetId);
    return {
      userId: trip.driverId,
      title: cancelledTitle,
      body: `${travel.nbPlace} place(s) libérée(s) : ${trip.line}.`,
      data: { travelID: travel.id, trajetID: travel.trajetId },
    };
  });
}

/** Tells the passenger and the driver that the service refused a booking left unanswered. */
export async function pushUnanswered(deps: ServiceDeps, log: PushLog, travel: Travel) {
  const data = { travelID: travel.id, trajetID: travel.trajetId };
  await tellUser(deps, log, async () => ({
    userId: travel.passengerId,
    title: unansweredPassengerTitle,
    body: (await tripOf(deps, travel.trajetId)).line,
    data,
  }));
  await tellUser(deps, log, async () => ({
    userId: travel.driverId,
    title: unansweredDriverTitle,
    body: `${travel.nbPlace} place(s) : ${(await tripOf(deps, travel.trajetId)).line}.`,
    data,
  }));
}
/** What the passenger reads once his money is back. */
export const refundedTitle = (amount: number) => `Remboursement effectué : ${amount} FCFA`;
const refundedBody = "L'argent a été renvoyé sur votre compte mobile money.";

/**
 * Tells the passenger that his money came back: for a booking, with its trip's line; for money
 * collected without one, alone.
 */
export function pushRefunded(
  deps: ServiceDeps,
  log: PushLog,
  refund: { userId: string; amount: number; booking?: { travelId: string; trajetId: string } },
) {
  return tellUser(deps, log, async () => {
    const { booking } = refund;
    const message = { userId: refund.userId, title: refundedTitle(refund.amount) };
    if (!booking) return { ...message, body: refundedBody };
    const trip = await tripOf(deps, booking.trajetId);
    return {
      ...message,
      body: `${trip.line}. ${refundedBody}`,
      data: { travelID: booking.travelId, trajetID: booking.trajetId },
    };
  });
}

/** What the driver reads once a booking's money reached him. */
export const paidOutTitle = (amount: number) => `Versement effectué : ${amount} FCFA`;
const paidOutBody = "L'argent a été envoyé sur votre compte mobile money.";

/** Tells the driver that what a booking of his trip kept was paid to him. */
export function pushPaidOut(
  deps: ServiceDeps,
  log: PushLog,
  payout: { driverId: string; amount: number; travelId: string; trajetId: string },
) {
  return tellUser(deps, log, async () => ({
    userId: payout.driverId,
    title: paidOutTitle(payout.amount),
    body: `${(await tripOf(deps, payout.trajetId)).line}. ${paidOutBody}`,
    data: { travelID: payout.travelId, trajetID: payout.trajetId },
  }));
}
