import { makeAutoObservable, runInAction } from "mobx";
import { findOnePaymentQuery, getMyPaymentHistoryQuery } from "../../graph";
import { CurrentUserIsDriver } from "../../store/currentUser";
import { requireObject } from "../../model/json";
import { Payment } from "../../model/Payment";
import { firstErrorMessage, sendRequest } from "../../providers/graphqlProvider";
import { find } from "../../registry";
import { PaymentStore } from "../../store/PaymentStore";

/** The payment history and the one payment a summary page shows. */
export class PaymentController {
  /** A history or a payment is loading. */
  loading = false;
  /** The payment the summary page shows; replaced by the next one opened. */
  activePayment = new Payment();
  readonly paymentStore = find(PaymentStore);

  constructor() {
    makeAutoObservable(this, { paymentStore: false });
  }

  /** Replaces the history with the payments made (passenger) or received (driver); false keeps the old one. */
  async requestMyPaymentHistory(): Promise<boolean> {
    console.log("PaymentController: getMyPaymentHistory requested");
    this.loading = true;
    const result = await sendRequest<{ getMyPaymentHistory?: unknown }>({
      document: getMyPaymentHistoryQuery,
      variables: { isDriver: CurrentUserIsDriver() },
    });
    runInAction(() => {
      this.loading = false;
    });
    if (result.exception) {
      console.log(
        `PaymentController: history failed (${firstErrorMessage(result) ?? "no answer"})`,
      );
      return false;
    }
    try {
      this.paymentStore.store(Payment.paymentFromJson(result.data.getMyPaymentHistory));
    } catch (error) {
      console.log(`PaymentController: history unreadable (${(error as Error).message})`);
      return false;
    }
    return true;
  }

  /** One payment of the user's; undefined when the service refuses it or cannot be reached. */
  async fetchOnePayment(paymentId: string): Promise<Payment | undefined> {
    this.loading = true;
    const result = await sendRequest<{ findOnePayment?: unknown }>({
      document: findOnePaymentQuery,
      variables: { paiementID: paymentId },
    });
    runInAction(() => {
      this.loading = false;
    });
    if (result.exception) {
      console.log(
        `PaymentController: payment failed (${firstErrorMessage(result) ?? "no answer"})`,
      );
      return undefined;
    }
    try {
      return Payment.fromJson(requireObject(result.data.findOnePayment, "Payment"));
    } catch (error) {
      console.log(`PaymentController: payment unreadable (${(error as Error).message})`);
      return undefined;
    }
  }

  /** Opens a payment on the summary page; undefined (it could not be loaded) clears it. */
  setActivePayment(payment: Payment | undefined): void {
    this.activePayment = payment ?? new Payment();
  }
}
