import { listBookingCounterpartIds } from "../repositories/messages.js";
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

/** The accounts that share a booking with this one, as driver or as passenger. */
async function bookingCounterparts(
  deps: Pick<ServiceDeps, "db">,
  userId: string,
): Promise<ReadonlySet<string>> {
  const [passengers, drivers] = await Promise.all([
    listBookingCounterpartIds(deps.db, userId, true),
    listBookingCounterpartIds(deps.db, userId, false),
  ]);
  return new Set([...passengers, ...drivers]);
}

/**
 * The sight a viewer (null when signed out) has on each of these accounts, in their order; the
 * viewer's bookings are looked up once, and only when some account is not his own.
 */
export async function sightsOf(
  deps: Pick<ServiceDeps, "db">,
  viewerId: string | null,
  userIds: readonly string[],
): Promise<Sight[]> {
  const others = userIds.some((id) => id !== viewerId);
  const counterparts =
    viewerId !== null && others ? await bookingCounterparts(deps, viewerId) : new Set<string>();
  return userIds.map((id) => {
    if (id === viewerId) return "owner";
    return counterparts.has(id) ? "contact" : "public";
  });
}
