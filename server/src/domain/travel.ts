import type { CancelledBy, PaymentStatus, TravelRow } from "../db/types.js";

/** A travels row with what the booking shows of its trip and payment. */
export type TravelJoinedRow = TravelRow & {
  trip_start_at: number | string | bigint;
  trip_closed: number;
  driver_id: string;
  payment_id: string | null;
  payment_status: PaymentStatus | null;
  payment_price: number | null;
  paid_at: number | string | bigint | null;
};

/** A booking: seats of a passenger on a trip, with the trip facts its flags depend on. */
export type Travel = {
  id: string;
  trajetId: string;
  passengerId: string;
  driverId: string;
  nbPlace: number;
  accepted: boolean;
  rejected: boolean;
  /** The trip was closed (the booking's own flag, or the trip's). */
  closed: boolean;
  archived: boolean;
  tripStartAt: number;
  /** The payment, which is also the invoice. */
  paymentId: string | null;
  /** Where the booking's money stands; null before it is paid. */
  paymentStatus: PaymentStatus | null;
  /** What the passenger paid, whole FCFA; null before it is paid. */
  paidPrice: number | null;
  /** When the payment was recorded: the driver's time to answer runs from then. */
  paidAt: number | null;
  /** Who ended the booking when its driver did not refuse it himself. */
  cancelledBy: CancelledBy | null;
  createdAt: number;
};

/** Where a booking stands with the driver. */
export type BookingState = "pending" | "accepted" | "rejected";

/** The domain form of a joined travels row. */
export function travelFromRow(row: TravelJoinedRow): Travel {
  return {
    id: row.id,
    trajetId: row.trajet_id,
    passengerId: row.user_id,
    driverId: row.driver_id,
    nbPlace: row.nb_place,
    accepted: row.accepted === 1,
    rejected: row.rejected === 1,
    closed: row.closed === 1 || row.trip_closed === 1,
    archived: row.archived === 1,
    tripStartAt: Number(row.trip_start_at),
    paymentId: row.payment_id,
    paymentStatus: row.payment_status,
    paidPrice: row.payment_price,
    paidAt: row.paid_at === null ? null : Number(row.paid_at),
    cancelledBy: row.cancelled_by,
    createdAt: Number(row.created_at),
  };
}

/**
 * A rejection wins over an earlier acceptance: a rejected booking holds no seat. A cancelled
 * booking, or one the service refused for its silent driver, is rejected too.
 */
export function bookingState(travel: Pick<Travel, "accepted" | "rejected">): BookingState {
  if (travel.rejected) return "rejected";
  return travel.accepted ? "accepted" : "pending";
}

/** A booking leaves the current list once its trip is over: closed, or its start passed. */
export function canArchive(travel: Pick<Travel, "closed" | "tripStartAt">, now: number): boolean {
  return travel.closed || travel.tripStartAt <= now;
}

/** The passenger may still cancel: his booking stands, and its trip has neither closed nor left. */
export function canCancel(
  travel: Pick<Travel, "accepted" | "rejected" | "closed" | "tripStartAt" | "paymentStatus">,
  now: number,
): boolean {
  return (
    bookingState(travel) !== "rejected" &&
    !travel.closed &&
    travel.tripStartAt > now &&
    travel.paymentStatus === "paid"
  );
}
