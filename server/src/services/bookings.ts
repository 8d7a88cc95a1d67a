import { AppError } from "../domain/errors.js";
import { type PageRequest, unknownCursor } from "../domain/listPage.js";
import { bookingState, canArchive, type Travel, travelFromRow } from "../domain/travel.js";
import { placeCount } from "../domain/trajetRules.js";
import { hasOpenAttempt } from "../repositories/paymentAttempts.js";
import { markRefundDue } from "../repositories/payments.js";
import { lockTrajet } from "../repositories/trajets.js";
import {
  archiveTravelRow,
  decidePendingTravel,
  findLatestPaidTravel,
  listTravelsOfPassenger,
  listTravelsOfTrajet,
} from "../repositories/travels.js";
import { findUserById } from "../repositories/users.js";
import { answerTimeOver } from "./answerWindow.js";
import type { ServiceDeps } from "./deps.js";
import { getTrajet, notTrajetOwner } from "./trajets.js";
import { getTravel } from "./travelLookup.js";

/** What `createTravel` names: the trip paid for and the seats. */
export type BookingClaim = { trajetID: string; nbPlace: number };

const passengerGone = () =>
  new AppError(
    "Ce passager a supprimé son compte : sa réservation ne peut plus être acceptée.",
    "PASSENGER_GONE",
  );
const notYourBooking = () => new AppError("Cette réservation ne vous concerne pas.", "FORBIDDEN");

/**
 * The booking the payment page recorded for the caller on this trip: bookings are only ever made
 * there, with their payment, so this creates nothing and answers the same booking each time.
 * While his payment is still being settled (its request died with the money held, say), the
 * answer is that it is pending, never that there is none: the app tries again later.
 */
export async function claimPaidBooking(
  deps: ServiceDeps,
  passengerId: string,
  claim: BookingClaim,
): Promise<Travel> {
  const nbPlace = placeCount(claim.nbPlace);
  const row = await findLatestPaidTravel(deps.db, passengerId, claim.trajetID, nbPlace);
  if (row) return travelFromRow(row);
  if (await hasOpenAttempt(deps.db, passengerId, claim.trajetID)) {
    throw new AppError("Paiement en cours de vérification…", "PAYMENT_PENDING");
  }
  throw new AppError("Aucun paiement n'a été enregistré pour ce trajet.", "NO_PAYMENT");
}

/**
 * The trip's driver accepts or rejects a pending booking. A rejection gives the seats back to the
 * trip and marks the payment as owed back to the passenger, in the same transaction.
 */
export async function decideBooking(
  deps: ServiceDeps,
  driverId: string,
  travelId: string,
  rejected: boolean,
): Promise<Travel> {
  const now = deps.clock.now();
  return deps.db.transaction().execute(async (trx) => {
    // Under the trip's lock, so a decision and the trip's closing cannot cross.
    await lockTrajet(trx, (await getTravel(trx, travelId)).trajetId, now);
    const travel = await getTravel(trx, travelId);
    if (travel.driverId !== driverId) {
      throw new AppError(
        "Seul le chauffeur de ce trajet peut répondre à cette réservation.",
        "FORBIDDEN",
      );
    }
    if (travel.closed) throw new AppError("Ce trajet est clôturé.", "TRAJET_CLOSED");
    // Refusing stays possible: it frees the seats and owes the payment back.
    if (!rejected && !(await findUserById(trx, travel.passengerId))) throw passengerGone();
    // Past his time to answer the booking is the service's to refuse, and he can no longer take it.
    if (!rejected && answerTimeOver(deps, travel)) {
      throw new AppError(
        "Le délai pour répondre à cette réservation est dépassé : le passager sera remboursé.",
        "ANSWER_TOO_LATE",
      );
    }
    if (travel.cancelledBy === "passenger") {
      throw new AppError("Le passager a annulé cette réservation.", "TRAVEL_CANCELLED");
    }
    const decided =
      bookingState(travel) === "pending" &&
      (await decidePendingTravel(trx, travelId, rejected ? { rejected: 1 } : { accepted: 1 }, now));
    if (!decided) {
      throw new AppError("Cette réservation a déjà reçu une réponse.", "TRAVEL_DECIDED");
    }
    if (rejected) await markRefundDue(trx, [travelId], now);
    return getTravel(trx, travelId);
  });
}

/** A page of the passenger's bookings not archived, by their trip's start. */
export async function myTravels(
  deps: ServiceDeps,
  passengerId: string,
  page: PageRequest,
): Promise<Travel[]> {
  const rows = await listTravelsOfPassenger(deps.db, passengerId, false, page);
  if (!rows) throw unknownCursor();
  return rows.map(travelFromRow);
}

/** The passenger's archived bookings, latest trip first. */
export async function myOldTravels(
  deps: ServiceDeps,
  passengerId: string,
  page: PageRequest,
): Promise<Travel[]> {
  const rows = await listTravelsOfPassenger(deps.db, passengerId, true, page);
  if (!rows) throw unknownCursor();
  return rows.map(travelFromRow);
}

/** Moves one of the passenger's bookings to his history once its trip is closed or has left. */
export async function archiveBooking(
  deps: ServiceDeps,
  passengerId: string,
  travelId: string,
): Promise<Travel> {
  const now = deps.clock.now();
  const travel = await getTravel(deps.db, travelId);
  if (travel.passengerId !== passengerId) throw notYourBooking();
  if (travel.archived) return travel;
  if (!canArchive(travel, now)) {
    throw new AppError(
      "Vous ne pouvez archiver qu'un trajet clôturé ou déjà passé.",
      "NOT_ARCHIVABLE",
    );
  }
  await archiveTravelRow(deps.db, travelId, now);
  return getTravel(deps.db, travelId);
}

/** The bookings of one of the driver's trips. */
export async function bookingsOfTrajet(
  deps: ServiceDeps,
  driverId: string,
  trajetId: string,
): Promise<Travel[]> {
  const trajet = await getTrajet(deps.db, trajetId);
  if (trajet.driverId !== driverId) throw notTrajetOwner();
  return (await listTravelsOfTrajet(deps.db, trajetId)).map(travelFromRow);
}
