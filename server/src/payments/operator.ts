/** The two mobile-money networks the payment page takes. */
export type MobileNetwork = "Orange" | "MTN";

/** A request to take money from a payer's mobile-money account. */
export type HoldRequest = {
  /** Our payment reference: the operator treats a repeated one as the same request. */
  reference: string;
  /** "+237" and nine digits. */
  payerPhone: string;
  network: MobileNetwork;
  /** Whole FCFA. */
  amount: number;
  description: string;
};

/** Money the payer approved and the operator holds for us. */
export type Hold = { reference: string; operatorReference: string };

/** The operator's answer to a hold: approved by the payer, or refused with a French reason. */
export type HoldAnswer = { approved: true; hold: Hold } | { approved: false; reason: string };

/** Money paid back from a collected hold, under a reference of its own. */
export type RefundRequest = {
  /** The refund's own reference: the operator treats a repeated one as the same refund. */
  reference: string;
  /** The collected money it pays back. */
  hold: Hold;
  /** Whole FCFA, at most what the hold collected less what was refunded of it already. */
  amount: number;
};

/** The operator's answer to a refund: paid back, or refused for good with its reason. */
export type RefundAnswer = { refunded: true } | { refunded: false; reason: string };

/** What the operator knows of one of our refund references. */
export type RefundRecord =
  { state: "none" } | { state: "pending" | "refunded" | "refused"; amount: number };

/** Money sent from what we collected to a mobile-money account, under a reference of its own. */
export type PayoutRequest = {
  /** The payout's own reference: the operator treats a repeated one as the same payout. */
  reference: string;
  /** "+237" and nine digits. */
  phone: string;
  network: MobileNetwork;
  /** Whole FCFA. */
  amount: number;
};

/** The operator's answer to a payout: paid, or refused for good with its reason. */
export type PayoutAnswer = { paid: true } | { paid: false; reason: string };

/** What the operator knows of one of our payout references. */
export type PayoutRecord =
  { state: "none" } | { state: "pending" | "paid" | "refused"; amount: number };

/** What the operator knows of one of our references. */
export type OperatorRecord =
  { state: "none" } | { state: "held" | "captured" | "released" | "refunded"; hold: Hold };

/**
 * A mobile-money operator. Money is held first and collected only once the booking is recorded,
 * so a booking that cannot be made never costs the payer anything.
 */
export interface PaymentOperator {
  /** Asks the payer to approve the amount; approved money is held, not yet collected. */
  hold(request: HoldRequest): Promise<HoldAnswer>;
  /** Collects held money. */
  capture(hold: Hold): Promise<void>;
  /** Lets held money go back to the payer untouched. */
  release(hold: Hold): Promise<void>;
  /** Pays collected money back; the same reference again pays nothing more. */
  refund(request: RefundRequest): Promise<RefundAnswer>;
  /** Where our reference stands at the operator, so a payment cut short can be settled. */
  lookup(reference: string): Promise<OperatorRecord>;
  /** Where one of our refund references stands, so a refund cut short can be settled. */
  lookupRefund(reference: string): Promise<RefundRecord>;
  /** Sends money to an account; the same reference again pays nothing more. */
  payout(request: PayoutRequest): Promise<PayoutAnswer>;
  /** Where one of our payout references stands, so a payout cut short can be settled. */
  lookupPayout(reference: string): Promise<PayoutRecord>;
}

/** Where payment faults that need a person's attention are written. */
export type PaymentLog = (message: string, detail: Record<string, unknown>) => void;
