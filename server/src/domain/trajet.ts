import type { TrajetRow } from "../db/types.js";

/** A trips row with what its bookings add up to. */
export type TrajetCountedRow = TrajetRow & {
  nb_place_occupied: number | string | bigint | null;
  user_waiting: number | string | bigint | null;
};

/** The columns of a counted trips row a trip is made of, when its route is known already. */
export type RouteTrajetRow = Pick<
  TrajetCountedRow,
  | "id"
  | "user_id"
  | "car_id"
  | "start_at"
  | "price"
  | "nb_place"
  | "closed"
  | "meeting_point"
  | "duration_minutes"
  | "nb_place_occupied"
  | "user_waiting"
>;

/** A trip with its booking figures; derived flags come from the functions below. */
export type Trajet = {
  id: string;
  driverId: string;
  carId: string | null;
  fromCityId: string;
  toCityId: string;
  startAt: number;
  /** Price of one seat, whole FCFA. */
  price: number;
  nbPlace: number;
  closed: boolean;
  /** Where the driver meets his passengers, as he wrote it; null when he named no place. */
  meetingPoint: string | null;
  /** How long the driver expects the trip to last, in minutes; null without an estimate. */
  durationMinutes: number | null;
  /** Seats of the bookings not rejected. */
  nbPlaceOccupied: number;
  /** Bookings waiting for the driver's decision. */
  userWaiting: number;
};

/** The domain form of a counted trips row. */
export function trajetFromRow(row: TrajetCountedRow): Trajet {
  return trajetOfRoute(row, row.from_city_id, row.to_city_id);
}

/** The domain form of a row read for one route, which it does not repeat. */
export function trajetOfRoute(row: RouteTrajetRow, fromCityId: string, toCityId: string): Trajet {
  return {
    id: row.id,
    driverId: row.user_id,
    carId: row.car_id,
    fromCityId,
    toCityId,
    startAt: Number(row.start_at),
    price: row.price,
    nbPlace: row.nb_place,
    closed: row.closed === 1,
    meetingPoint: row.meeting_point,
    durationMinutes: row.duration_minutes === null ? null : Number(row.duration_minutes),
    nbPlaceOccupied: Number(row.nb_place_occupied ?? 0),
    userWaiting: Number(row.user_waiting ?? 0),
  };
}

/** Seats still free; never below zero, even if the offer was lowered under the bookings. */
export function freePlaces(trajet: Pick<Trajet, "nbPlace" | "nbPlaceOccupied">): number {
  return Math.max(0, trajet.nbPlace - trajet.nbPlaceOccupied);
}

/** Every seat is taken. */
export function isFilled(trajet: Pick<Trajet, "nbPlace" | "nbPlaceOccupied">): boolean {
  return freePlaces(trajet) === 0;
}

/** The start has passed: nobody can book it any more, and it may be archived. */
export function isOutdated(trajet: Pick<Trajet, "startAt">, now: number): boolean {
  return trajet.startAt <= now;
}

/** When the driver expects to arrive: his estimate after the start; null without one. */
export function arrivalAt(trajet: Pick<Trajet, "startAt" | "durationMinutes">): number | null {
  return trajet.durationMinutes === null ? null : trajet.startAt + trajet.durationMinutes * 60_000;
}
