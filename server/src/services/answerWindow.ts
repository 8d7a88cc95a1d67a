import { answerDeadline, LAST_ANSWER_BEFORE_DEPARTURE_MS } from "../domain/bookingPolicy.js";
import { bookingState, type Travel } from "../domain/travel.js";
import { markRefundDue } from "../repositories/payments.js";
import { lockTrajet } from "../repositories/trajets.js";
import { decidePendingTravel, listUnansweredTravelIds } from "../repositories/travels.js";
import { getTravel } from "./travelLookup.js";
import { type PushLog, pushUnanswered } from "./bookingPushes.js";
import type { ServiceDeps } from "./deps.js";

const HOUR_MS = 60 * 60 * 1000;
/** Bookings refused per pass at most; the rest wait for the next one. */
const PER_PASS = 100;

/** Until when the driver may still answer this booking; null once it is answered or not paid. */
export function answerBefore(deps: ServiceDeps, travel: Travel): number | null {
  if (travel.paidAt === null || travel.closed || bookingState(travel) !== "pending") return null;
  return answerDeadline(travel.paidAt, travel.tripStartAt, deps.settings.bookingPolicy);
}

/** Whether the driver's time to answer this booking is over. */
export function answerTimeOver(deps: ServiceDeps, travel: Travel): boolean {
  const deadline = answerBefore(deps, travel);
  return deadline !== null && deadline <= deps.clock.now();
}

/** Refuses one booking for its silent driver; answers it when this call refused it. */
async function refuseUnanswered(deps: ServiceDeps, travelId: string): Promise<Travel | null> {
  const now = deps.clock.now();
  return deps.db.transaction().execute(async (trx) => {
    await lockTrajet(trx, (await getTravel(trx, travelId)).trajetId, now);
    const travel = await getTravel(trx, travelId);
    if (!answerTimeOver(deps, travel)) return null;
    const decision = { rejected: 1, cancelled_by: "service" } as const;
    if (!(await decidePendingTravel(trx, travelId, decision, now))) return null;
    await markRefundDue(trx, [travelId], now);
    return getTravel(trx, travelId);
  });
}

/**
 * One pass over the paid bookings whose driver did not answer in time: each is refused with its
 * whole price owed back, and both parties are told. Each refusal is its own conditional write,
 * so passes of two instances, or one run again after a crash, refuse a booking once and tell of
 * it once. Answers how many this pass refused.
 */
export async function refuseUnansweredBookings(deps: ServiceDeps, log: PushLog): Promise<number> {
  const now = deps.clock.now();
  const window = {
    paidBefore: now - deps.settings.bookingPolicy.driverAnswerHours * HOUR_MS,
    leavingBefore: now + LAST_ANSWER_BEFORE_DEPARTURE_MS,
  };
  let refused = 0;
  for (const travelId of await listUnansweredTravelIds(deps.db, window, PER_PASS)) {
    const travel = await refuseUnanswered(deps, travelId);
    if (!travel) continue;
    refused += 1;
    await pushUnanswered(deps, log, travel);
  }
  return refused;
}
