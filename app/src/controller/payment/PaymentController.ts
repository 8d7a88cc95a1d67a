import { makeAutoObservable, runInAction } from "mobx";
import {
  findOnePaymentQuery,
  getMorePaymentHistoryQuery,
  getMyPaymentHistoryQuery,
} from "../../graph";
import { CurrentUserIsDriver } from "../../store/currentUser";
import { requireObject } from "../../model/json";
import { Payment } from "../../model/Payment";
import { firstErrorMessage, sendRequest } from "../../providers/graphqlProvider";
import { find } from "../../registry";
import { PaymentStore } from "../../store/PaymentStore";
import { fetchPage } from "../paging/fetchPage";
import { NextPages } from "../paging/NextPages";

/** The payment history and the one payment a summary page shows. */
export class PaymentController {
  /** A history or a payment is loading. */
  loading = false;
  /** The payment the summary page shows; replaced by the next one opened. */
  activePayment = new Payment();
  readonly paymentStore = find(PaymentStore);
  /** The pages of the history after the first, in the mode the first was asked in. */
  readonly paymentPages = new NextPages<Payment>({
    loaded: () => this.paymentStore.payments,
    fetchAfter: (after) =>
      fetchPage({
        document: getMorePaymentHistoryQuery,
        variables: { isDriver: this.historyAsDriver, after },
        field: "getMyPaymentHistory",
        read: Payment.paymentFromJson,
      }),
    append: (payments) => this.paymentStore.append(payments),
    reload: async () => void (await this.requestMyPaymentHistory()),
  });
  private historyAsDriver = false;

  constructor() {
    makeAutoObservable<PaymentController, "historyAsDriver">(this, {
      paymentStore: false,
      paymentPages: false,
      historyAsDriver: false,
    });
  }

  /**
   * Replaces the history with the first page of the payments made (passenger) or received
   * (driver); false keeps the old one. The pages after it come with `paymentPages`.
   */
  async requestMyPaymentHistory(): Promise<boolean> {
    console.log("PaymentController: getMyPaymentHistory requested");
    this.loading = true;
    const asDriver = CurrentUserIsDriver();
    const result = await sendRequest<{ getMyPaymentHistory?: unknown }>({
      document: getMyPaymentHistoryQuery,
      variables: { isDriver: asDriver },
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
      const payments = Payment.paymentFromJson(result.data.getMyPaymentHistory);
      runInAction(() => {
        this.historyAsDriver = asDriver;
        this.paymentStore.store(payments);
        this.paymentPages.firstPageShown(payments.length);
      });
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
