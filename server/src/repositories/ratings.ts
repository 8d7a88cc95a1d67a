import type { Executor } from "../db/executor.js";
import { idList } from "../db/idList.js";
import { newId } from "../db/ids.js";

export type RatingRow = {
  id: string;
  stars: number;
  comment: string | null;
  created_at: number | string | bigint;
};

/** The rating this rater gave on this booking, if any. */
export async function findRating(
  db: Executor,
  travelId: string,
  raterId: string,
): Promise<RatingRow | undefined> {
  return db
    .selectFrom("ratings")
    .select(["id", "stars", "comment", "created_at"])
    .where("travel_id", "=", travelId)
    .where("rater_id", "=", raterId)
    .executeTakeFirst();
}

/** Records a first rating; false when one already exists for this booking and rater. */
export async function insertRating(
  db: Executor,
  rating: {
    travelId: string;
    raterId: string;
    ratedId: string;
    stars: number;
    comment: string | null;
    at: number;
  },
): Promise<boolean> {
  const result = await db
    .insertInto("ratings")
    .values({
      id: newId(),
      travel_id: rating.travelId,
      rater_id: rating.raterId,
      rated_id: rating.ratedId,
      stars: rating.stars,
      comment: rating.comment,
      created_at: rating.at,
      updated_at: rating.at,
    })
    .onConflict((oc) => oc.columns(["travel_id", "rater_id"]).doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) === 1;
}

/** Changes a rating given no earlier than `givenSince`; false when it is older (or gone). */
export async function updateRating(
  db: Executor,
  id: string,
  change: { stars: number; comment: string | null; at: number; givenSince: number },
): Promise<boolean> {
  const result = await db
    .updateTable("ratings")
    .set({ stars: change.stars, comment: change.comment, updated_at: change.at })
    .where("id", "=", id)
    .where("created_at", ">=", change.givenSince)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/** How many ratings each user received and their sum of stars; users never rated are absent. */
export async function ratingTotals(
  db: Executor,
  userIds: readonly string[],
): Promise<Map<string, { count: number; stars: number }>> {
  if (userIds.length === 0) return new Map();
  const rows = await db
    .selectFrom("ratings")
    .select((eb) => [
      "rated_id",
      eb.fn.countAll<number>().as("n"),
      eb.fn.sum<number>("stars").as("total"),
    ])
    .where("rated_id", "in", idList(userIds))
    .groupBy("rated_id")
    .execute();
  return new Map(rows.map((r) => [r.rated_id, { count: Number(r.n), stars: Number(r.total) }]));
}

/** The latest comments a user received, with their authors' first names. */
export async function latestReviews(
  db: Executor,
  userId: string,
  limit: number,
): Promise<{ firstname: string; comment: string; created_at: number | string | bigint }[]> {
  const rows = await db
    .selectFrom("ratings")
    .innerJoin("users", "users.id", "ratings.rater_id")
    .select(["users.firstname", "ratings.comment", "ratings.created_at"])
    .where("ratings.rated_id", "=", userId)
    .where("ratings.comment", "is not", null)
    .orderBy("ratings.created_at", "desc")
    .orderBy("ratings.id", "desc")
    .limit(limit)
    .execute();
  return rows.map((r) => ({
    firstname: r.firstname,
    comment: r.comment!,
    created_at: r.created_at,
  }));
}

/** Of these bookings, those this rater rated. */
export async function ratedBy(
  db: Executor,
  raterId: string,
  travelIds: readonly string[],
): Promise<Set<string>> {
  if (travelIds.length === 0) return new Set();
  const rows = await db
    .selectFrom("ratings")
    .select("travel_id")
    .where("rater_id", "=", raterId)
    .where("travel_id", "in", idList(travelIds))
    .execute();
  return new Set(rows.map((row) => row.travel_id));
}
