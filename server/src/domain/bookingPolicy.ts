import type { BookingPolicy } from "../settings.js";

const HOUR_MS = 60 * 60 * 1000;

/** However long the driver may take, he answers at the latest this long before departure. */
export const LAST_ANSWER_BEFORE_DEPARTURE_MS = HOUR_MS;

/** What a cancellation would give back now: the amount, and the share of the price it is. */
export type CancelRefund = { amount: number; percent: number };

/**
 * What a passenger gets back for cancelling a booking of `price` FCFA: all of it while the driver
 * has not accepted, or until `fullRefundHours` before departure; after that the late share,
 * rounded down to the franc (the rest stays the driver's).
 */
export function cancelRefund(
  booking: { accepted: boolean; price: number; tripStartAt: number },
  now: number,
  policy: BookingPolicy,
): CancelRefund {
  const early = booking.tripStartAt - now >= policy.fullRefundHours * HOUR_MS;
  if (!booking.accepted || early) return { amount: booking.price, percent: 100 };
  const percent = policy.lateRefundPercent;
  return { amount: Math.floor((booking.price * percent) / 100), percent };
}

/**
 * Until when the driver may answer a booking paid at `paidAt`: `driverAnswerHours` later, but
 * never later than an hour before departure.
 */
export function answerDeadline(paidAt: number, tripStartAt: number, policy: BookingPolicy): number {
  return Math.min(
    paidAt + policy.driverAnswerHours * HOUR_MS,
    tripStartAt - LAST_ANSWER_BEFORE_DEPARTURE_MS,
  );
}
