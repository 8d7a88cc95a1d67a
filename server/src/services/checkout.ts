import { assertBookable, bookingAmount } from "../domain/bookingRules.js";
import { type City, cityFromRow } from "../domain/city.js";
import { AppError } from "../domain/errors.js";
import type { Trajet } from "../domain/trajet.js";
import { placeCount } from "../domain/trajetRules.js";
import { findCitiesByIds } from "../repositories/cities.js";
import { reservedSeats } from "../repositories/paymentAttempts.js";
import { findUserById } from "../repositories/users.js";
import type { ServiceDeps } from "./deps.js";
import { getTrajet } from "./trajets.js";

/** What the payment page offers: the trip and its two cities, the seats and what they cost. */
export type CheckoutOffer = {
  trajet: Trajet;
  from: City;
  to: City;
  nbPlace: number;
  amount: number;
};

export type { PaidBooking } from "./paymentAttempt.js";
export { payerPhone, payForBooking, type PaymentOutcome } from "./payForBooking.js";

const unknownPayer = () => new AppError("Compte introuvable.", "NO_ACCOUNT");

/** The seats a passenger asks to pay for, if they can be booked now. */
export async function checkoutOffer(
  deps: ServiceDeps,
  ask: { userId: string; trajetId: string; nbPlace: number },
): Promise<CheckoutOffer> {
  const nbPlace = placeCount(ask.nbPlace);
  if (!(await findUserById(deps.db, ask.userId))) throw unknownPayer();
  const now = deps.clock.now();
  const trajet = await getTrajet(deps.db, ask.trajetId);
  // Seats others are paying for right now are not offered again.
  const kept = await reservedSeats(deps.db, trajet.id, now, "");
  assertBookable(
    { ...trajet, nbPlaceOccupied: trajet.nbPlaceOccupied + kept },
    ask.userId,
    nbPlace,
    now,
  );
  const cities = await findCitiesByIds(deps.db, [trajet.fromCityId, trajet.toCityId]);
  const city = (id: string) => cityFromRow(cities.find((c) => c.id === id)!);
  const from = city(trajet.fromCityId);
  const to = city(trajet.toCityId);
  return { trajet, from, to, nbPlace, amount: bookingAmount(trajet, nbPlace) };
}
