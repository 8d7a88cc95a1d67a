import type { RideAlertRow } from "../db/types.js";

/** A passenger's wish to hear of a trip on a route and day, and the trip that answered it. */
export type RideAlert = {
  id: string;
  userId: string;
  fromCityId: string;
  toCityId: string;
  day: number;
  startAt: number;
  nbPlace: number;
  matchedTrajetId: string | null;
};

/** The alert a row holds. */
export function rideAlertFromRow(row: RideAlertRow): RideAlert {
  return {
    id: row.id,
    userId: row.user_id,
    fromCityId: row.from_city_id,
    toCityId: row.to_city_id,
    day: row.day,
    startAt: Number(row.start_at),
    nbPlace: row.nb_place,
    matchedTrajetId: row.matched_trajet_id,
  };
}
