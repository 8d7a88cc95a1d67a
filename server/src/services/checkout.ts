import { newId } from "../db/ids.js";
import { assertBookable, bookingAmount } from "../domain/bookingRules.js";
import { type City, cityFromRow } from "../domain/city.js";
import { AppError } from "../domain/errors.js";
import { normalizePhone } from "../domain/phone.js";
import { type Trajet, trajetFromRow } from "../domain/trajet.js";
import { placeCount } from "../domain/trajetRules.js";
import type { PaymentRow } from "../db/types.js";
import type { CheckoutTerms } from "../payments/checkoutTicket.js";
import { mobileNetworkOf } from "../payments/mobileNetwork.js";
import type { Hold, PaymentLog, PaymentOperator } from "../payments/operator.js";
import { findCitiesByIds } from "../repositories/cities.js";
import { findPaymentByIdentifier, insertPayment } from "../repositories/payments.js";
import { lockTrajet } from "../repositories/trajets.js";
import { insertTravel } from "../repositories/travels.js";
import { findUserById } from "../repositories/users.js";
import type { ServiceDeps } from "./deps.js";
import { getTrajet, trajetNotFound } from "./trajets.js";

/** What the payment page offers: the trip and its two cities, the seats and what they cost. */
export type CheckoutOffer = {
  trajet: Trajet;
  from: City;
  to: City;
  nbPlace: number;
  amount: number;
};

/** A booking the payment page recorded, with its payment. */
export type PaidBooking = { travelId: string; paymentId: string };

const unknownPayer = () => new AppError("Compte introuvable.", "NO_ACCOUNT");
const priceChanged = () =>
  new AppError("Le prix de ce trajet a changé. Veuillez recommencer.", "PRICE_CHANGED");

/** The seats a passenger asks to pay for, if they can be booked now. */
export async function checkoutOffer(
  deps: ServiceDeps,
  ask: { userId: string; trajetId: string; nbPlace: number },
): Promise<CheckoutOffer> {
  const nbPlace = placeCount(ask.nbPlace);
  if (!(await findUserById(deps.db, ask.userId))) throw unknownPayer();
  const trajet = await getTrajet(deps.db, ask.trajetId);
  assertBookable(trajet, ask.userId, nbPlace, deps.clock.now());
  const cities = await findCitiesByIds(deps.db, [trajet.fromCityId, trajet.toCityId]);
  const city = (id: string) => cityFromRow(cities.find((c) => c.id === id)!);
  const from = city(trajet.fromCityId);
  const to = city(trajet.toCityId);
  return { trajet, from, to, nbPlace, amount: bookingAmount(trajet, nbPlace) };
}

/** The paying phone: Orange or MTN, "+237" and nine digits. */
export function payerPhone(input: string): { phone: string; network: "Orange" | "MTN" } {
  const phone = normalizePhone(input);
  const network = mobileNetworkOf(phone);
  if (!network) {
    throw new AppError("Entrez un numéro Orange ou MTN.", "INVALID_PAYER_PHONE");
  }
  return { phone, network };
}

function assertTermsHold(trajet: Trajet, terms: CheckoutTerms, now: number): void {
  assertBookable(trajet, terms.userId, terms.nbPlace, now);
  if (bookingAmount(trajet, terms.nbPlace) !== terms.amount) throw priceChanged();
}

function earlierBooking(payment: PaymentRow, terms: CheckoutTerms): PaidBooking {
  if (payment.traveler_id !== terms.userId)
    throw new AppError("Paiement refusé.", "PAYMENT_REFUSED");
  return { travelId: payment.travel_id, paymentId: payment.id };
}

async function undoHold(
  operator: PaymentOperator,
  hold: Hold,
  captured: boolean,
  amount: number,
  log: PaymentLog,
) {
  try {
    if (captured) await operator.refund(hold, amount);
    else await operator.release(hold);
  } catch (err) {
    log(captured ? "payment collected but not recorded: refund it" : "hold not released", {
      reference: hold.reference,
      operatorReference: hold.operatorReference,
      err,
    });
  }
}

/**
 * Takes the payment for seats and records the booking with it. The trip is checked first, then
 * the payer approves the amount (held, not collected), then one transaction locks the trip,
 * checks again, writes the booking and the payment and collects the money. Whatever fails after
 * the approval gives the money back. A reference already paid answers its booking again.
 */
export async function payForBooking(
  deps: ServiceDeps,
  operator: PaymentOperator,
  terms: CheckoutTerms,
  phoneInput: string,
  log: PaymentLog,
): Promise<PaidBooking> {
  const payer = payerPhone(phoneInput);
  const earlier = await findPaymentByIdentifier(deps.db, terms.reference);
  if (earlier) return earlierBooking(earlier, terms);
  assertTermsHold(await getTrajet(deps.db, terms.trajetId), terms, deps.clock.now());

  const answer = await operator.hold({
    reference: terms.reference,
    payerPhone: payer.phone,
    network: payer.network,
    amount: terms.amount,
    description: `Rovenda : ${terms.nbPlace} place(s)`,
  });
  if (!answer.approved) throw new AppError(answer.reason, "PAYMENT_REFUSED");

  let captured = false;
  try {
    return await deps.db.transaction().execute(async (trx) => {
      const now = deps.clock.now();
      const locked = await lockTrajet(trx, terms.trajetId, now);
      if (!locked) throw trajetNotFound();
      // A second submission of the same page waited on the lock: the first one booked already.
      const again = await findPaymentByIdentifier(trx, terms.reference);
      if (again) return earlierBooking(again, terms);
      const trajet = trajetFromRow(locked);
      assertTermsHold(trajet, terms, now);
      const booking = { travelId: newId(), paymentId: newId() };
      await insertTravel(trx, {
        id: booking.travelId,
        trajet_id: trajet.id,
        user_id: terms.userId,
        nb_place: terms.nbPlace,
        created_at: now,
        updated_at: now,
      });
      await insertPayment(trx, {
        id: booking.paymentId,
        identifier: terms.reference,
        travel_id: booking.travelId,
        trajet_id: trajet.id,
        traveler_id: terms.userId,
        driver_id: trajet.driverId,
        price: terms.amount,
        nb_place: terms.nbPlace,
        payer_phone: payer.phone,
        operator: payer.network,
        status: "paid",
        created_at: now,
        updated_at: now,
      });
      await operator.capture(answer.hold);
      captured = true;
      return booking;
    });
  } catch (error) {
    await undoHold(operator, answer.hold, captured, terms.amount, log);
    throw error;
  }
}
