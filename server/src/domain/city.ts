import type { CityRow } from "../db/types.js";

/** A town served by the trips. */
export type City = { id: string; label: string; latitude: number; longitude: number };

/** The domain form of a cities row. */
export function cityFromRow(row: CityRow): City {
  return { id: row.id, label: row.label, latitude: row.latitude, longitude: row.longitude };
}
