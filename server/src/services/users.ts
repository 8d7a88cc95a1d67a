import { type User, userFromRow } from "../domain/user.js";
import { findUsersByIds } from "../repositories/users.js";
import {
  countTrajetsByUser,
  type CountsByUser,
  type TripCounts,
  sumEarningsByDriver,
} from "../repositories/userStats.js";
import type { ServiceDeps } from "./deps.js";

/**
 * The accounts with these ids, by id, in one query: what batched `user` fields of trips,
 * bookings, payments and messages resolve through. Deleted accounts are absent.
 */
export async function usersByIds(
  deps: Pick<ServiceDeps, "db">,
  ids: readonly string[],
): Promise<Map<string, User>> {
  const rows = await findUsersByIds(deps.db, ids);
  return new Map(rows.map((row) => [row.id, userFromRow(row)]));
}

/**
 * The figures shown on a user's profile, each computed for many users at once, for one request.
 * A profile asks both trip counts together: the first ask runs one query for both, which the
 * other ask for the same users in the same turn of the event loop takes up, so a list of drivers
 * costs one trip query rather than two. A later ask, after a mutation perhaps, counts again.
 */
export class UserFigures {
  private tripCounts: { ids: string; counts: Promise<TripCounts> } | undefined;

  constructor(private readonly deps: Pick<ServiceDeps, "db">) {}

  async nbTrajets(ids: readonly string[]): Promise<CountsByUser> {
    return (await this.tripCountsOf(ids)).open;
  }

  async nbAllTrajets(ids: readonly string[]): Promise<CountsByUser> {
    return (await this.tripCountsOf(ids)).all;
  }

  totalTravelAmount(ids: readonly string[]): Promise<CountsByUser> {
    return sumEarningsByDriver(this.deps.db, ids);
  }

  private tripCountsOf(ids: readonly string[]): Promise<TripCounts> {
    const key = ids.join(" ");
    if (this.tripCounts?.ids === key) return this.tripCounts.counts;
    const asked = { ids: key, counts: countTrajetsByUser(this.deps.db, ids) };
    this.tripCounts = asked;
    // Sibling fields ask within the current turn: after it, the counts may be out of date.
    queueMicrotask(() => {
      if (this.tripCounts === asked) this.tripCounts = undefined;
    });
    return asked.counts;
  }
}
