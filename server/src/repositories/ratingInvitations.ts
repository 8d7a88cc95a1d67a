import type { Executor } from "../db/executor.js";

/**
 * Accepted bookings, ended by no one and reported by no one, whose trip left within
 * `departedSince`..`now` (both included, as rating is open then) and whose sides were not asked
 * to rate each other yet; oldest departure first.
 */
export async function listUninvitedRides(
  db: Executor,
  window: { departedSince: number; now: number },
  limit: number,
): Promise<string[]> {
  const rows = await db
    .selectFrom("travels as b")
    .innerJoin("trajets", "trajets.id", "b.trajet_id")
    .select("b.id")
    .where("b.accepted", "=", 1)
    .where("b.rejected", "=", 0)
    .where("b.cancelled_by", "is", null)
    .where("trajets.start_at", "<=", window.now)
    .where("trajets.start_at", ">=", window.departedSince)
    .where(({ not, exists, selectFrom }) =>
      not(
        exists(
          selectFrom("rating_invitations")
            .select("rating_invitations.travel_id")
            .whereRef("rating_invitations.travel_id", "=", "b.id"),
        ),
      ),
    )
    .where(({ not, exists, selectFrom }) =>
      not(
        exists(
          selectFrom("trip_reports")
            .select("trip_reports.travel_id")
            .whereRef("trip_reports.travel_id", "=", "b.id"),
        ),
      ),
    )
    .orderBy("trajets.start_at")
    .orderBy("b.id")
    .limit(limit)
    .execute();
  return rows.map((row) => row.id);
}

/** Claims the invitation of a booking; false when another pass claimed it first. */
export async function claimRatingInvitation(
  db: Executor,
  travelId: string,
  now: number,
): Promise<boolean> {
  const result = await db
    .insertInto("rating_invitations")
    .values({ travel_id: travelId, sent_at: now })
    .onConflict((oc) => oc.column("travel_id").doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) === 1;
}
