import { type User, userFromRow } from "../domain/user.js";
import { findUsersByIds } from "../repositories/users.js";
import {
  countTrajetsByUser,
  type CountsByUser,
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

/** The figures shown on a user's profile, each computed for many users at once. */
export const userFigures: Record<
  "nbTrajets" | "nbAllTrajets" | "totalTravelAmount",
  (deps: Pick<ServiceDeps, "db">, ids: readonly string[]) => Promise<CountsByUser>
> = {
  nbTrajets: (deps, ids) => countTrajetsByUser(deps.db, ids, { includeClosed: false }),
  nbAllTrajets: (deps, ids) => countTrajetsByUser(deps.db, ids, { includeClosed: true }),
  totalTravelAmount: (deps, ids) => sumEarningsByDriver(deps.db, ids),
};
