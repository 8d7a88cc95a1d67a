import { makeAutoObservable, observableShallow } from "mobx";
import type { Payment } from "../model/Payment";

/** The user's payment history, as far as its pages are loaded. */
export class PaymentStore {
  payments: Payment[] = [];

  constructor() {
    // Shallow: the array is tracked, its payments are not converted.
    makeAutoObservable(this, { payments: observableShallow });
  }

  /** Puts a further page of the history after the payments loaded. */
  append(payments: Payment[]): void {
    this.payments = [...this.payments, ...payments];
  }

  /** Replaces the history with its first page. */
  store(payments: Payment[]): void {
    this.payments = payments;
    console.log(`PaymentStore: ${payments.length} payments stored`);
  }
}
