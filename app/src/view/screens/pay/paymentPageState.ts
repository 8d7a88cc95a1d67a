import { makeAutoObservable } from "mobx";

/** One payment page's state: what covers the page, and whether the booking is under way. */
export class PaymentPageState {
  /** The waiting sign covers the page: until it starts loading, and while booking. */
  isLoading = true;
  pageFailed = false;
  /** The payment failed, or the service holds no paid booking after it. */
  paymentFailed = false;
  /** Paid, but the service could not be reached to confirm the booking. */
  paymentRecorded = false;
  /** The success address was seen once; any later sign of it is ignored. */
  booking = false;

  constructor() {
    makeAutoObservable(this);
  }

  set(changes: Partial<Omit<PaymentPageState, "set">>): void {
    Object.assign(this, changes);
  }
}
