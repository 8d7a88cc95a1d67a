/*
 * Keeps the payment list in observable state, so observers that read it redraw when a load
 * replaces it.
 */
import { makeAutoObservable, observableShallow } from "mobx";
import type { Payment } from "../model/Payment";

/** The user's payment history. */
export class PaymentStore {
  payments: Payment[] = [];

  constructor() {
    // Shallow: the array is tracked, its payments are not converted.
    makeAutoObservable(this, { payments: observableShallow });
  }

  /** Replaces the history. */
  store(payments: Payment[]): void {
    this.payments = payments;
    console.log(`PaymentStore: ${payments.length} payments stored`);
  }
}
