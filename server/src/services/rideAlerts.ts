import { newId } from "../db/ids.js";
import { cameroonDay } from "../domain/cameroonTime.js";
import { AppError } from "../domain/errors.js";
import { type RideAlert, rideAlertFromRow } from "../domain/rideAlert.js";
import type { Trajet } from "../domain/trajet.js";
import { askedDay, distinctCities, placeCount } from "../domain/trajetRules.js";
import { findCitiesByIds } from "../repositories/cities.js";
import {
  insertRideAlert,
  listAlertsAnswered,
  listAlertsOfUser,
  listWaitingAlertsOfUser,
  markAlertMatched,
} from "../repositories/rideAlerts.js";
import type { ServiceDeps } from "./deps.js";

/** What a passenger asks to hear of: a route, a day (from `startAt`) and seats. */
export type RideAlertInput = {
  fromCityID: string;
  toCityID: string;
  nbPlace: number;
  startAt: number;
};

/** Waiting alerts one passenger may hold at once. */
export const MAX_WAITING_ALERTS = 5;
const LISTED_ALERTS = 20;

/**
 * Records an alert for a route, day and seats. The same alert asked again answers the one held;
 * a passenger holds at most a few waiting alerts.
 */
export async function createRideAlert(
  deps: ServiceDeps,
  userId: string,
  input: RideAlertInput,
): Promise<RideAlert> {
  const now = deps.clock.now();
  const nbPlace = placeCount(input.nbPlace);
  const day = askedDay(input.startAt, now);
  distinctCities(input.fromCityID, input.toCityID);
  const cities = await findCitiesByIds(deps.db, [input.fromCityID, input.toCityID]);
  if (cities.length !== 2) throw new AppError("Ville inconnue.", "UNKNOWN_CITY");
  const waiting = (await listWaitingAlertsOfUser(deps.db, userId, cameroonDay(now))).map(
    rideAlertFromRow,
  );
  const same = waiting.find(
    (a) =>
      a.fromCityId === input.fromCityID &&
      a.toCityId === input.toCityID &&
      a.day === day &&
      a.nbPlace === nbPlace,
  );
  if (same) return same;
  if (waiting.length >= MAX_WAITING_ALERTS) {
    throw new AppError(
      `Vous avez déjà ${MAX_WAITING_ALERTS} alertes de trajet en attente.`,
      "TOO_MANY_ALERTS",
    );
  }
  const row = {
    id: newId(),
    user_id: userId,
    from_city_id: input.fromCityID,
    to_city_id: input.toCityID,
    day,
    start_at: input.startAt,
    nb_place: nbPlace,
    matched_trajet_id: null,
    matched_at: null,
    created_at: now,
  };
  await insertRideAlert(deps.db, row);
  return rideAlertFromRow(row);
}

/** The passenger's latest alerts, newest first, matched or not. */
export async function myRideAlerts(deps: ServiceDeps, userId: string): Promise<RideAlert[]> {
  return (await listAlertsOfUser(deps.db, userId, LISTED_ALERTS)).map(rideAlertFromRow);
}

/**
 * A trip was just published by a validated driver: every waiting alert it answers is marked with
 * it and its passenger notified. The trip stands whatever happens here, so failures are logged.
 */
export async function answerRideAlerts(
  deps: ServiceDeps,
  trajet: Trajet,
  log: (message: string, detail: Record<string, unknown>) => void,
): Promise<void> {
  try {
    const alerts = await listAlertsAnswered(deps.db, {
      fromCityId: trajet.fromCityId,
      toCityId: trajet.toCityId,
      day: cameroonDay(trajet.startAt),
      nbPlace: trajet.nbPlace,
      driverId: trajet.driverId,
    });
    const cities = await findCitiesByIds(deps.db, [trajet.fromCityId, trajet.toCityId]);
    const label = (id: string) => cities.find((c) => c.id === id)?.label ?? "";
    const body = `Un trajet ${label(trajet.fromCityId)} - ${label(trajet.toCityId)} vient d'être publié pour le jour demandé.`;
    for (const alert of alerts) {
      if (!(await markAlertMatched(deps.db, alert.id, trajet.id, deps.clock.now()))) continue;
      await deps.push
        .send({
          userId: alert.user_id,
          title: "Trajet disponible",
          body,
          data: { kind: "rideAlert", rideAlertID: alert.id, trajetID: trajet.id },
        })
        .catch((error: unknown) => log("ride alert push failed", { err: error, alert: alert.id }));
    }
  } catch (error) {
    log("ride alerts not answered", { err: error, trajet: trajet.id });
  }
}
