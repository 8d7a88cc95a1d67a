import { countOpenTrajetsOfDriver } from "../repositories/trajets.js";
import { countCurrentTravelsOfPassenger } from "../repositories/travels.js";
import type { ServiceDeps } from "./deps.js";

/** How many bookings a passenger has not archived, and how many of them are still to leave. */
export async function currentTravelCounts(deps: ServiceDeps, passengerId: string) {
  return countCurrentTravelsOfPassenger(deps.db, passengerId, deps.clock.now());
}

/** How many trips a driver has not closed. */
export async function openTrajetCount(deps: ServiceDeps, driverId: string): Promise<number> {
  return countOpenTrajetsOfDriver(deps.db, driverId);
}
