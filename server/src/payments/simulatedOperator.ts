import { randomUUID } from "node:crypto";
import type {
  Hold,
  HoldAnswer,
  HoldRequest,
  OperatorRecord,
  PaymentOperator,
  PayoutAnswer,
  PayoutRecord,
  PayoutRequest,
  RefundAnswer,
  RefundRecord,
  RefundRequest,
} from "./operator.js";

/** The number whose holds the simulated operator refuses, to try the refused path by hand. */
export const SIMULATED_REFUSING_PHONE = "+237699999999";

/**
 * The number whose refunds the simulated operator refuses the first time each is asked (as an
 * account closed for a while would be), to try a failed refund and a person's retry by hand.
 */
export const SIMULATED_REFUND_ONCE_REFUSED_PHONE = "+237699999998";

/** One payment as the simulated operator keeps it. */
export type SimulatedEntry = {
  reference: string;
  operatorReference: string;
  phone: string;
  amount: number;
  state: "held" | "captured" | "released" | "refunded";
};

/** One refund as the simulated operator keeps it. */
export type SimulatedRefund = { reference: string; holdReference: string; amount: number };

/** One payout as the simulated operator keeps it. */
export type SimulatedPayout = PayoutRequest;

/** A simulated operator that also shows what it did, for development and tests. */
export type SimulatedOperator = PaymentOperator & {
  ledger(): SimulatedEntry[];
  refunds(): SimulatedRefund[];
  payouts(): SimulatedPayout[];
};

/**
 * Development and test operator: every Orange or MTN payer approves at once, except
 * SIMULATED_REFUSING_PHONE, whose balance is always short; SIMULATED_REFUND_ONCE_REFUSED_PHONE
 * is refused each refund once. No money moves anywhere.
 * `delayMs` makes each answer take that long, as a slow operator's would.
 */
export function simulatedOperator(opts: { delayMs?: number } = {}): SimulatedOperator {
  const entries = new Map<string, SimulatedEntry>();
  const refunds = new Map<string, SimulatedRefund>();
  const payouts = new Map<string, SimulatedPayout>();
  const refusedOnce = new Set<string>();
  const refundedOf = (holdReference: string) =>
    [...refunds.values()]
      .filter((r) => r.holdReference === holdReference)
      .reduce((sum, r) => sum + r.amount, 0);
  // A real operator answers over the network: yield so concurrent payments interleave as they would.
  const roundTrip = () =>
    new Promise<void>((resolve) =>
      opts.delayMs ? setTimeout(resolve, opts.delayMs) : setImmediate(resolve),
    );

  function entryOf(hold: Hold): SimulatedEntry {
    const entry = entries.get(hold.reference);
    if (!entry || entry.operatorReference !== hold.operatorReference) {
      throw new Error(`unknown simulated hold ${hold.reference}`);
    }
    return entry;
  }

  return {
    async hold(request: HoldRequest): Promise<HoldAnswer> {
      await roundTrip();
      if (request.payerPhone === SIMULATED_REFUSING_PHONE) {
        return { approved: false, reason: "Solde insuffisant." };
      }
      const known = entries.get(request.reference);
      if (known && (known.state === "held" || known.state === "captured")) {
        return {
          approved: true,
          hold: { reference: known.reference, operatorReference: known.operatorReference },
        };
      }
      if (known) return { approved: false, reason: "Référence de paiement déjà utilisée." };
      const entry: SimulatedEntry = {
        reference: request.reference,
        operatorReference: `SIM-${randomUUID()}`,
        phone: request.payerPhone,
        amount: request.amount,
        state: "held",
      };
      entries.set(entry.reference, entry);
      return {
        approved: true,
        hold: { reference: entry.reference, operatorReference: entry.operatorReference },
      };
    },
    async capture(hold) {
      await roundTrip();
      const entry = entryOf(hold);
      if (entry.state === "held") entry.state = "captured";
      else if (entry.state !== "captured") throw new Error(`cannot capture a ${entry.state} hold`);
    },
    async release(hold) {
      await roundTrip();
      const entry = entryOf(hold);
      if (entry.state === "held") entry.state = "released";
    },
    async refund(request: RefundRequest): Promise<RefundAnswer> {
      await roundTrip();
      if (refunds.has(request.reference)) return { refunded: true };
      const entry = entryOf(request.hold);
      if (
        entry.phone === SIMULATED_REFUND_ONCE_REFUSED_PHONE &&
        !refusedOnce.has(request.reference)
      ) {
        refusedOnce.add(request.reference);
        return { refunded: false, reason: "Compte du payeur fermé." };
      }
      const left = entry.amount - refundedOf(entry.reference);
      if (entry.state !== "captured" || request.amount <= 0 || request.amount > left) {
        return {
          refunded: false,
          reason: `cannot refund ${request.amount} of a ${entry.state} hold`,
        };
      }
      refunds.set(request.reference, {
        reference: request.reference,
        holdReference: entry.reference,
        amount: request.amount,
      });
      if (request.amount === left) entry.state = "refunded";
      return { refunded: true };
    },
    async lookupRefund(reference): Promise<RefundRecord> {
      await roundTrip();
      const refund = refunds.get(reference);
      return refund ? { state: "refunded", amount: refund.amount } : { state: "none" };
    },
    async payout(request: PayoutRequest): Promise<PayoutAnswer> {
      await roundTrip();
      if (payouts.has(request.reference)) return { paid: true };
      if (request.amount <= 0) return { paid: false, reason: `cannot pay ${request.amount}` };
      payouts.set(request.reference, { ...request });
      return { paid: true };
    },
    async lookupPayout(reference): Promise<PayoutRecord> {
      await roundTrip();
      const payout = payouts.get(reference);
      return payout ? { state: "paid", amount: payout.amount } : { state: "none" };
    },
    async lookup(reference): Promise<OperatorRecord> {
      await roundTrip();
      const entry = entries.get(reference);
      if (!entry) return { state: "none" };
      return {
        state: entry.state,
        hold: { reference: entry.reference, operatorReference: entry.operatorReference },
      };
    },
    ledger: () => [...entries.values()].map((entry) => ({ ...entry })),
    refunds: () => [...refunds.values()].map((refund) => ({ ...refund })),
    payouts: () => [...payouts.values()].map((payout) => ({ ...payout })),
  };
}
