import type { Car } from "../domain/car.js";
import { carsOfAcceptedBookings } from "../repositories/travels.js";
import type { ServiceDeps } from "./deps.js";

/**
 * Whether the viewer (null when signed out) sees each car's plate, in their order. A plate tells a
 * waiting passenger which car to get into, and a stranger where a driver's car is parked: it shows
 * to the car's owner, and to a passenger once the driver accepted his booking on a trip of that
 * car, for as long as the booking stands. Every other car of the answer is looked up in one query.
 */
export async function platesShown(
  deps: Pick<ServiceDeps, "db">,
  viewerId: string | null,
  cars: readonly Pick<Car, "id" | "userId">[],
): Promise<boolean[]> {
  if (viewerId === null) return cars.map(() => false);
  const others = cars.filter((car) => car.userId !== viewerId).map((car) => car.id);
  const carrying = await carsOfAcceptedBookings(deps.db, viewerId, others);
  return cars.map((car) => car.userId === viewerId || carrying.has(car.id));
}
