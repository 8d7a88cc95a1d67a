import { findBookingCounterpartsAmong } from "../repositories/messages.js";
import type { ServiceDeps } from "./deps.js";

/**
 * How much of an account a viewer sees. Trips are public, so their drivers' records reach any
 * signed-in user: those carry the public profile only. The two parties of a booking also see
 * each other's phone and e-mail, to call about the trip and for the invoice. Identity documents
 * and earnings stay with the account itself.
 */
export type Sight = "owner" | "contact" | "public";

/** The account fields that are not part of the public profile. */
export type GuardedField =
  | "phone"
  | "email"
  | "cni"
  | "driversLicense"
  | "grayCard"
  | "technicalVisit"
  | "totalTravelAmount";

const contactFields: readonly GuardedField[] = ["phone", "email"];

/** Whether a guarded field of the account shows under this sight. */
export function fieldShows(sight: Sight, field: GuardedField): boolean {
  if (sight === "owner") return true;
  return sight === "contact" && contactFields.includes(field);
}

/**
 * What is known so far of the viewer's bookings with other accounts: per account, whether they
 * share one. Kept for one request, so that every contact field of its answer asks only once.
 */
export type CounterpartMemo = Map<string, Promise<boolean>>;

/**
 * Whether each of these accounts shares a booking with the viewer, in their order: the accounts
 * the memo does not know yet are looked up together, in one query.
 */
async function sharesBooking(
  deps: Pick<ServiceDeps, "db">,
  viewerId: string,
  userIds: readonly string[],
  memo: CounterpartMemo,
): Promise<boolean[]> {
  const unknown = [...new Set(userIds)].filter((id) => id !== viewerId && !memo.has(id));
  if (unknown.length > 0) {
    const found = findBookingCounterpartsAmong(deps.db, viewerId, unknown);
    for (const id of unknown)
      memo.set(
        id,
        found.then((counterparts) => counterparts.has(id)),
      );
  }
  return Promise.all(userIds.map((id) => (id === viewerId ? false : memo.get(id)!)));
}

/**
 * The sight a viewer (null when signed out) has on each of these accounts, in their order; only
 * these accounts' bookings with the viewer are looked up, and only when some is not his own.
 */
export async function sightsOf(
  deps: Pick<ServiceDeps, "db">,
  viewerId: string | null,
  userIds: readonly string[],
  memo: CounterpartMemo = new Map(),
): Promise<Sight[]> {
  if (viewerId === null) return userIds.map(() => "public");
  const shares = await sharesBooking(deps, viewerId, userIds, memo);
  return userIds.map((id, i) => {
    if (id === viewerId) return "owner";
    return shares[i] ? "contact" : "public";
  });
}
