import { cameroonDayStart } from "../domain/cameroonTime.js";
import { type Trajet, trajetOfRoute } from "../domain/trajet.js";
import { askedDay, placeCount } from "../domain/trajetRules.js";
import { dayDistance, orderSearchResults, type SearchResult } from "../domain/trajetSearch.js";
import { findOpenTrajetsOfRoute, type RouteWindow } from "../repositories/trajets.js";
import type { ServiceDeps } from "./deps.js";

/** A passenger's search as the app sends it; `startAt` is an instant. */
export type SearchInput = {
  fromCityID: string;
  toCityID: string;
  nbPlace: number;
  startAt: number;
};

const DAY_MS = 24 * 60 * 60 * 1000;
// Each part of an answer is bounded, so a busy route answers as fast as a quiet one.
const ASKED_DAY_LIMIT = 100;
const OTHER_DAYS_LIMIT = 50;

async function routeWindow(deps: ServiceDeps, window: RouteWindow): Promise<Trajet[]> {
  if (window.after >= window.before - 1) return [];
  const rows = await findOpenTrajetsOfRoute(deps.db, window);
  return rows.map((row) => trajetOfRoute(row, window.fromCityId, window.toCityId));
}

/**
 * Open trips of a route that have not left: those of the asked Cameroon day whatever their free
 * seats, then those of other days with the seats, the closest days first. Days after and before
 * the asked one are each read nearest first, so no more rows are read than the answer can hold.
 */
export async function searchTrajets(
  deps: ServiceDeps,
  input: SearchInput,
): Promise<SearchResult[]> {
  const nbPlace = placeCount(input.nbPlace);
  const now = deps.clock.now();
  const day = askedDay(input.startAt, now);
  const dayStart = cameroonDayStart(day);
  const dayEnd = dayStart + DAY_MS;
  const route = { fromCityId: input.fromCityID, toCityId: input.toCityID };
  // The asked day and the days after do not depend on each other: over PostgreSQL's pool they
  // are read at the same time, one round trip instead of two.
  const [asked, later] = await Promise.all([
    routeWindow(deps, {
      ...route,
      after: Math.max(now, dayStart - 1),
      before: dayEnd,
      minFree: 0,
      order: "asc",
      limit: ASKED_DAY_LIMIT,
    }),
    routeWindow(deps, {
      ...route,
      after: Math.max(now, dayEnd - 1),
      before: Number.MAX_SAFE_INTEGER,
      minFree: nbPlace,
      order: "asc",
      limit: OTHER_DAYS_LIMIT,
    }),
  ]);
  // A full `later` bounds how far back a trip can still make the answer: only those at most as
  // many days away as its farthest (an earlier trip wins a tie), so no further rows are read.
  const reach = later.length === OTHER_DAYS_LIMIT ? dayDistance(later.at(-1)!, day) : null;
  const earlier = await routeWindow(deps, {
    ...route,
    after: reach === null ? now : Math.max(now, cameroonDayStart(day - reach) - 1),
    before: dayStart,
    minFree: nbPlace,
    order: "desc",
    limit: OTHER_DAYS_LIMIT,
  });
  return orderSearchResults({ nbPlace, day }, asked, [...later, ...earlier], OTHER_DAYS_LIMIT);
}
