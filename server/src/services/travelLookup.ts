import type { Executor } from "../db/executor.js";
import { AppError } from "../domain/errors.js";
import { type Travel, travelFromRow } from "../domain/travel.js";
import { findTravelById } from "../repositories/travels.js";

/** The booking with this id; a booking that does not exist is an error for the caller. */
export async function getTravel(db: Executor, id: string): Promise<Travel> {
  const row = await findTravelById(db, id);
  if (!row) throw new AppError("Réservation introuvable.", "TRAVEL_NOT_FOUND");
  return travelFromRow(row);
}
