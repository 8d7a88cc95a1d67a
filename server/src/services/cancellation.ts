import { type CancelRefund, cancelRefund } from "../domain/bookingPolicy.js";
import { AppError } from "../domain/errors.js";
import { canCancel, type Travel } from "../domain/travel.js";
import { markRefundDue } from "../repositories/payments.js";
import { lockTrajet } from "../repositories/trajets.js";
import { cancelStandingTravel } from "../repositories/travels.js";
import { getTravel } from "./travelLookup.js";
import type { ServiceDeps } from "./deps.js";

/** What cancelling would give back now, for a booking its passenger may still cancel; else null. */
export function refundIfCancelled(deps: ServiceDeps, travel: Travel): CancelRefund | null {
  const now = deps.clock.now();
  if (travel.paidPrice === null || !canCancel(travel, now)) return null;
  const booking = { ...travel, price: travel.paidPrice };
  return cancelRefund(booking, now, deps.settings.bookingPolicy);
}

const notCancellable = () =>
  new AppError("Cette réservation ne peut plus être annulée.", "NOT_CANCELLABLE");

/**
 * The passenger cancels his booking before its trip leaves: its seats go back to the trip and
 * what the policy gives back is marked as owed to him, in one transaction. The refund is the one
 * of the moment the booking is cancelled, under the trip's lock, so an acceptance that crosses it
 * is either before (and counts) or fails.
 */
export async function cancelBooking(
  deps: ServiceDeps,
  passengerId: string,
  travelId: string,
): Promise<{ travel: Travel; refund: CancelRefund }> {
  const now = deps.clock.now();
  return deps.db.transaction().execute(async (trx) => {
    await lockTrajet(trx, (await getTravel(trx, travelId)).trajetId, now);
    const travel = await getTravel(trx, travelId);
    if (travel.passengerId !== passengerId) {
      throw new AppError("Cette réservation ne vous concerne pas.", "FORBIDDEN");
    }
    const refund = refundIfCancelled(deps, travel);
    if (!refund || !(await cancelStandingTravel(trx, travelId, now))) throw notCancellable();
    // With nothing to give back, the whole payment stays the driver's: no refund is owed.
    if (refund.amount > 0) {
      const partial = refund.amount === travel.paidPrice ? null : refund.amount;
      await markRefundDue(trx, [travelId], now, partial);
    }
    return { travel: await getTravel(trx, travelId), refund };
  });
}
