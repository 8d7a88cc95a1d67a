import type { PaymentRow, PaymentStatus } from "../db/types.js";

/** A payment for a booking; its id is the invoice number. */
export type Payment = {
  id: string;
  /** The payment reference the operator knows it by. */
  identifier: string;
  travelId: string;
  trajetId: string;
  travelerId: string;
  driverId: string;
  /** Amount paid, whole FCFA. */
  price: number;
  nbPlace: number;
  status: PaymentStatus;
  createdAt: number;
  updatedAt: number;
};

/** The domain form of a payments row; the payer's phone stays in the table. */
export function paymentFromRow(row: PaymentRow): Payment {
  return {
    id: row.id,
    identifier: row.identifier,
    travelId: row.travel_id,
    trajetId: row.trajet_id,
    travelerId: row.traveler_id,
    driverId: row.driver_id,
    price: row.price,
    nbPlace: row.nb_place,
    status: row.status,
    createdAt: Number(row.created_at),
    updatedAt: Number(row.updated_at),
  };
}
