import { fieldLimits, type WholeRange } from "@rovenda/common";
import { newId } from "../db/ids.js";
import type { Executor } from "../db/executor.js";
import type { TrajetUpdate } from "../db/types.js";
import { AppError } from "../domain/errors.js";
import { type PageRequest, unknownCursor } from "../domain/listPage.js";
import { type Trajet, trajetFromRow } from "../domain/trajet.js";
import {
  distinctCities,
  futureStart,
  placeCount,
  seatPrice,
  tripDuration,
} from "../domain/trajetRules.js";
import type { User } from "../domain/user.js";
import { findLatestCarOfUser } from "../repositories/cars.js";
import { findCitiesByIds } from "../repositories/cities.js";
import {
  deleteTrajetRow,
  findTrajetById,
  findTrajetsByIds,
  findUpcomingTrajetsWithSeats,
  insertTrajet,
  pageTrajetsOfDriver,
  lockTrajet,
  trajetHasBooking,
  updateTrajetRow,
} from "../repositories/trajets.js";
import { closeTravelsOfTrajet, pendingTravelIdsOfTrajet } from "../repositories/travels.js";
import { markRefundDue } from "../repositories/payments.js";
import type { ServiceDeps } from "./deps.js";
import { printableText } from "./validation.js";

/** A new trip as the driver's form sends it. */
export type TrajetDraft = {
  fromCityID: string;
  toCityID: string;
  price: number;
  startDate: number;
  nbPlace: number;
  meetingPoint?: string | null;
  durationMinutes?: number | null;
};

/** A change to a trip; absent fields stay as they are, an empty meeting point removes it. */
export type TrajetChange = {
  trajetID: string;
  price?: number | null;
  nbPlace?: number | null;
  startDate?: number | null;
  meetingPoint?: string | null;
  durationMinutes?: number | null;
};

// The latest departures a list of upcoming trips shows.
const ENABLED_LIMIT = 50;

/** No trip has this id. */
export const trajetNotFound = () => new AppError("Trajet introuvable.", "TRAJET_NOT_FOUND");

/** The caller asks to act on someone else's trip. */
export const notTrajetOwner = () =>
  new AppError("Vous ne pouvez agir que sur vos propres trajets.", "FORBIDDEN");
const notVerifiedDriver = () =>
  new AppError(
    "Compte en cours de validation : vous n'êtes pas encore autorisé à publier un trajet.",
    "DRIVER_NOT_VERIFIED",
  );
const alreadyBooked = (action: string) =>
  new AppError(
    `Ce trajet a déjà des réservations : il ne peut plus être ${action}.`,
    "TRAJET_BOOKED",
  );
const closedTrajet = () => new AppError("Ce trajet est clôturé.", "TRAJET_CLOSED");

/**
 * A meeting point as the driver wrote it, trimmed, on one line; null when nothing is left, which
 * names no place.
 */
function meetingPoint(text: string): string | null {
  const place = printableText(text, fieldLimits.meetingPoint.max, "Point de rendez-vous");
  return place === "" ? null : place;
}

/** The trip with this id; refuses an unknown one. */
export async function getTrajet(db: Executor, id: string): Promise<Trajet> {
  const row = await findTrajetById(db, id);
  if (!row) throw trajetNotFound();
  return trajetFromRow(row);
}

async function ownTrajet(db: Executor, driverId: string, id: string): Promise<Trajet> {
  const trajet = await getTrajet(db, id);
  if (trajet.driverId !== driverId) throw notTrajetOwner();
  return trajet;
}

/** Publishes a trip of a validated driver, with the car he registered last. */
export async function createTrajet(
  deps: ServiceDeps,
  driver: User,
  draft: TrajetDraft,
): Promise<Trajet> {
  if (!driver.isDriver || !driver.verified) throw notVerifiedDriver();
  const now = deps.clock.now();
  distinctCities(draft.fromCityID, draft.toCityID);
  const row = {
    id: newId(),
    user_id: driver.id,
    from_city_id: draft.fromCityID,
    to_city_id: draft.toCityID,
    start_at: futureStart(draft.startDate, now),
    price: seatPrice(draft.price, deps.settings.tripPrice),
    nb_place: placeCount(draft.nbPlace),
    meeting_point: draft.meetingPoint == null ? null : meetingPoint(draft.meetingPoint),
    duration_minutes: draft.durationMinutes == null ? null : tripDuration(draft.durationMinutes),
    created_at: now,
    updated_at: now,
  };
  const cities = await findCitiesByIds(deps.db, [row.from_city_id, row.to_city_id]);
  if (cities.length !== 2) throw new AppError("Ville inconnue.", "UNKNOWN_CITY");
  const car = await findLatestCarOfUser(deps.db, driver.id);
  await insertTrajet(deps.db, { ...row, car_id: car?.id ?? null });
  return getTrajet(deps.db, row.id);
}

function changesOf(change: TrajetChange, now: number, prices: WholeRange): TrajetUpdate {
  const set: TrajetUpdate = {};
  if (change.price != null) set.price = seatPrice(change.price, prices);
  if (change.nbPlace != null) set.nb_place = placeCount(change.nbPlace);
  if (change.startDate != null) set.start_at = futureStart(change.startDate, now);
  if (change.meetingPoint != null) set.meeting_point = meetingPoint(change.meetingPoint);
  if (change.durationMinutes != null) set.duration_minutes = tripDuration(change.durationMinutes);
  return set;
}

/** Changes the owner's trip while nobody has booked it. */
export async function updateTrajet(
  deps: ServiceDeps,
  driverId: string,
  change: TrajetChange,
): Promise<Trajet> {
  const now = deps.clock.now();
  const set = changesOf(change, now, deps.settings.tripPrice);
  return deps.db.transaction().execute(async (trx) => {
    // Locking first keeps a payment from slipping in between the check and the change.
    if (!(await lockTrajet(trx, change.trajetID, now))) throw trajetNotFound();
    const trajet = await ownTrajet(trx, driverId, change.trajetID);
    if (trajet.closed) throw closedTrajet();
    if (await trajetHasBooking(trx, trajet.id)) throw alreadyBooked("modifié");
    await updateTrajetRow(trx, trajet.id, { ...set, updated_at: now });
    return getTrajet(trx, trajet.id);
  });
}

/** Deletes the owner's trip while nobody has booked it. */
export async function deleteTrajet(
  deps: ServiceDeps,
  driverId: string,
  trajetId: string,
): Promise<boolean> {
  const now = deps.clock.now();
  return deps.db.transaction().execute(async (trx) => {
    if (!(await lockTrajet(trx, trajetId, now))) throw trajetNotFound();
    await ownTrajet(trx, driverId, trajetId);
    if (await trajetHasBooking(trx, trajetId)) throw alreadyBooked("supprimé");
    return deleteTrajetRow(trx, trajetId);
  });
}

/**
 * Closes the owner's trip: its bookings become closed, and the ones he never answered are owed
 * back to their passengers, since he will not carry them now.
 */
export async function closeTrajet(
  deps: ServiceDeps,
  driverId: string,
  trajetId: string,
): Promise<Trajet> {
  const now = deps.clock.now();
  return deps.db.transaction().execute(async (trx) => {
    if (!(await lockTrajet(trx, trajetId, now))) throw trajetNotFound();
    const trajet = await ownTrajet(trx, driverId, trajetId);
    if (trajet.closed) return trajet;
    await updateTrajetRow(trx, trajetId, { closed: 1, updated_at: now });
    await closeTravelsOfTrajet(trx, trajetId, now);
    await markRefundDue(trx, await pendingTravelIdsOfTrajet(trx, trajetId), now);
    return getTrajet(trx, trajetId);
  });
}

/** A page of a driver's trips not closed, outdated ones included so he can close them. */
export async function myTrajets(
  deps: ServiceDeps,
  driverId: string,
  page: PageRequest,
): Promise<Trajet[]> {
  const rows = await pageTrajetsOfDriver(deps.db, driverId, false, page);
  if (!rows) throw unknownCursor();
  return rows.map(trajetFromRow);
}

/** A page of a driver's closed trips, latest first. */
export async function myOldTrajets(
  deps: ServiceDeps,
  driverId: string,
  page: PageRequest,
): Promise<Trajet[]> {
  const rows = await pageTrajetsOfDriver(deps.db, driverId, true, page);
  if (!rows) throw unknownCursor();
  return rows.map(trajetFromRow);
}

/** Upcoming open trips with a free seat, soonest first, a bounded list. */
export async function enabledTrajets(deps: ServiceDeps): Promise<Trajet[]> {
  const rows = await findUpcomingTrajetsWithSeats(deps.db, deps.clock.now(), ENABLED_LIMIT);
  return rows.map(trajetFromRow);
}

/** The trips with these ids, by id, in one query: what nested `trajet` fields resolve through. */
export async function trajetsByIds(
  deps: Pick<ServiceDeps, "db">,
  ids: readonly string[],
): Promise<Map<string, Trajet>> {
  const rows = await findTrajetsByIds(deps.db, ids);
  return new Map(rows.map((row) => [row.id, trajetFromRow(row)]));
}
