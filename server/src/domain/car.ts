/*
 * Maps a cars row to the camelCase object the domain uses, field by field, leaving `updated_at`
 * behind.
 */
import type { CarRow } from "../db/types.js";

/** A driver's vehicle. */
export type Car = {
  id: string;
  userId: string;
  brand: string;
  model: string;
  year: string;
  color: string;
  nbPlace: number;
  registrationNumber: string;
  carPhoto: string;
  /**
   * Milliseconds since the epoch, copied without conversion, so it relies on bigint columns being
   * read as numbers.
   */
  createdAt: number;
};

/** The domain form of a cars row. */
export function carFromRow(row: CarRow): Car {
  return {
    id: row.id,
    userId: row.user_id,
    brand: row.brand,
    model: row.model,
    year: row.year,
    color: row.color,
    nbPlace: row.nb_place,
    registrationNumber: row.registration_number,
    carPhoto: row.car_photo,
    createdAt: row.created_at,
  };
}
