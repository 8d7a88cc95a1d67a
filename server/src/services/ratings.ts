import { toCameroonIso } from "../domain/cameroonTime.js";
import { AppError, ensure } from "../domain/errors.js";
import {
  findRating,
  insertRating,
  latestReviews,
  ratedBy,
  ratingTotals,
  updateRating,
} from "../repositories/ratings.js";
import { reportedTravelIds } from "../repositories/tripReports.js";
import type { Travel } from "../domain/travel.js";
import type { ServiceDeps } from "./deps.js";
import { getTravel } from "./travelLookup.js";
import { checkedComment } from "../domain/comment.js";

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** How long after the departure either side may rate the other. */
export const RATING_WINDOW_MS = 14 * DAY;
/** How long after giving it a rating may still be changed. */
export const RATING_CHANGE_MS = 24 * HOUR;
export const COMMENT_MAX_LENGTH = 500;
/** Below this many ratings a driver's average says too little to be shown. */
export const RATINGS_FOR_AVERAGE = 3;
const REVIEWS_SHOWN = 5;

export type RatingSummary = {
  /** One decimal; null below `RATINGS_FOR_AVERAGE` ratings. */
  average: number | null;
  count: number;
  reviews: { firstname: string; month: string; text: string }[];
};

/** The one the caller rates on this booking: the other side of it, null for anyone else. */
function otherSide(travel: Travel, callerId: string): string | null {
  if (callerId === travel.passengerId) return travel.driverId;
  if (callerId === travel.driverId) return travel.passengerId;
  return null;
}

/** Accepted, and ended by no one: the ride is taken to have happened once its trip left. */
function tookPlace(travel: Travel): boolean {
  return travel.accepted && !travel.rejected && travel.cancelledBy === null;
}

/** Average stars to one decimal, or null below `RATINGS_FOR_AVERAGE` ratings. */
function averageOf(total: { count: number; stars: number }): number | null {
  return total.count < RATINGS_FOR_AVERAGE
    ? null
    : Math.round((total.stars / total.count) * 10) / 10;
}

/** Whether the caller may give his rating on each booking now: it took place, left, and he has not rated it. */
export async function ratingsOpen(
  deps: Pick<ServiceDeps, "db" | "clock">,
  callerId: string,
  travels: readonly Travel[],
): Promise<boolean[]> {
  const now = deps.clock.now();
  const candidates = travels.filter(
    (travel) =>
      otherSide(travel, callerId) !== null &&
      tookPlace(travel) &&
      now >= travel.tripStartAt &&
      now <= travel.tripStartAt + RATING_WINDOW_MS,
  );
  const ids = candidates.map((travel) => travel.id);
  const rated = await ratedBy(deps.db, callerId, ids);
  const reported = await reportedTravelIds(deps.db, ids);
  return travels.map(
    (travel) => candidates.includes(travel) && !rated.has(travel.id) && !reported.has(travel.id),
  );
}

/**
 * The caller rates the other side of a booking that took place: the passenger his driver, the
 * driver his passenger. Once per side, from the departure until 14 days after it; a rating may be
 * changed within 24 hours of being given, whatever the window.
 */
export async function rateBooking(
  deps: Pick<ServiceDeps, "db" | "clock">,
  callerId: string,
  input: { travelId: string; stars: number; comment?: string | null },
): Promise<{ stars: number; comment: string | null }> {
  ensure(
    Number.isInteger(input.stars) && input.stars >= 1 && input.stars <= 5,
    "La note va de 1 à 5 étoiles.",
    "INVALID_STARS",
  );
  const comment = checkedComment(input.comment, COMMENT_MAX_LENGTH);
  const travel = await getTravel(deps.db, input.travelId);
  const ratedId = otherSide(travel, callerId);
  ensure(
    ratedId !== null,
    "Seuls le conducteur et le passager peuvent noter ce trajet.",
    "NOT_YOUR_TRAVEL",
  );
  const reported = await reportedTravelIds(deps.db, [travel.id]);
  ensure(tookPlace(travel) && reported.size === 0, "Ce trajet n'a pas eu lieu.", "NOT_RATEABLE");
  const now = deps.clock.now();
  ensure(
    now >= travel.tripStartAt,
    "Vous pourrez noter ce trajet après le départ.",
    "RATING_NOT_OPEN",
  );

  const change = { stars: input.stars, comment, at: now };
  const given = await findRating(deps.db, travel.id, callerId);
  if (!given) {
    ensure(
      now <= travel.tripStartAt + RATING_WINDOW_MS,
      "Le délai pour noter ce trajet est passé.",
      "RATING_CLOSED",
    );
    if (await insertRating(deps.db, { travelId: travel.id, raterId: callerId, ratedId, ...change }))
      return change;
  }
  const existing = given ?? (await findRating(deps.db, travel.id, callerId))!;
  const changed = await updateRating(deps.db, existing.id, {
    ...change,
    givenSince: now - RATING_CHANGE_MS,
  });
  if (!changed)
    throw new AppError("Une note ne peut plus être modifiée 24 heures après.", "RATING_LOCKED");
  return change;
}

/** How many ratings each user received; those never rated are absent. */
export async function ratingCounts(
  deps: Pick<ServiceDeps, "db">,
  userIds: readonly string[],
): Promise<Map<string, number>> {
  const totals = await ratingTotals(deps.db, userIds);
  return new Map([...totals].map(([id, total]) => [id, total.count]));
}

/** Each user's average as `ratingSummary` gives it; those never rated are absent. */
export async function ratingAverages(
  deps: Pick<ServiceDeps, "db">,
  userIds: readonly string[],
): Promise<Map<string, number | null>> {
  const totals = await ratingTotals(deps.db, userIds);
  return new Map([...totals].map(([id, total]) => [id, averageOf(total)]));
}

/** A user's average, count and latest written reviews, as his profile shows them. */
export async function ratingSummary(
  deps: Pick<ServiceDeps, "db">,
  userId: string,
): Promise<RatingSummary> {
  const total = (await ratingTotals(deps.db, [userId])).get(userId) ?? { count: 0, stars: 0 };
  const reviews = await latestReviews(deps.db, userId, REVIEWS_SHOWN);
  return {
    average: averageOf(total),
    count: total.count,
    reviews: reviews.map((r) => ({
      firstname: r.firstname,
      month: toCameroonIso(Number(r.created_at)).slice(0, 7),
      text: r.comment,
    })),
  };
}
