import { claimRatingInvitation, listUninvitedRides } from "../repositories/ratingInvitations.js";
import { findUsersByIds } from "../repositories/users.js";
import { type PushLog, tripOf } from "./bookingPushes.js";
import type { ServiceDeps } from "./deps.js";
import { tellUser } from "./notifications.js";
import { RATING_WINDOW_MS } from "./ratings.js";
import { getTravel } from "./travelLookup.js";

/** Rides whose sides are asked per pass at most; the rest wait for the next one. */
const PER_PASS = 100;

/** What each side reads once the ride left: the same question as the home's card. */
export const rateQuestion = (firstname: string) =>
  `Comment s'est passé votre trajet avec ${firstname} ?`;

/** Asks both sides of one ride to rate each other; the invitation was claimed already. */
async function askBothSides(deps: ServiceDeps, log: PushLog, travelId: string): Promise<void> {
  const travel = await getTravel(deps.db, travelId);
  const users = await findUsersByIds(deps.db, [travel.passengerId, travel.driverId]);
  const firstname = (id: string) => users.find((user) => user.id === id)?.firstname ?? "";
  const data = { travelID: travel.id, trajetID: travel.trajetId };
  const sides = [
    { userId: travel.passengerId, other: travel.driverId, whom: "votre chauffeur" },
    { userId: travel.driverId, other: travel.passengerId, whom: "votre passager" },
  ];
  for (const side of sides) {
    await tellUser(deps, log, async () => ({
      userId: side.userId,
      title: rateQuestion(firstname(side.other)),
      body: `Notez ${side.whom} : ${(await tripOf(deps, travel.trajetId)).line}.`,
      data,
    }));
  }
}

/**
 * One pass over the rides that left and took place: each booking's two sides are asked once to
 * rate each other. The booking is claimed by a conditional write before anything leaves, so two
 * instances, or a pass run again after a restart, never ask twice; a crash between the claim
 * and the pushes loses that ride's pushes, and the home's card still asks.
 */
export async function inviteToRate(deps: ServiceDeps, log: PushLog): Promise<number> {
  const now = deps.clock.now();
  const window = { departedSince: now - RATING_WINDOW_MS, now };
  let invited = 0;
  for (const travelId of await listUninvitedRides(deps.db, window, PER_PASS)) {
    if (!(await claimRatingInvitation(deps.db, travelId, now))) continue;
    invited += 1;
    await askBothSides(deps, log, travelId);
  }
  return invited;
}
