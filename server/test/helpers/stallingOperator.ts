import type { PaymentOperator } from "../../src/payments/operator.js";
import { simulatedOperator, type SimulatedOperator } from "../../src/payments/simulatedOperator.js";

type Step = "hold" | "capture" | "release" | "refund" | "payout";

/**
 * The simulated operator with one step that stops answering, as when the service dies or the
 * network drops mid-call: "before" the operator acted, or "after" it acted with the answer lost.
 * `reached` counts the calls that stopped; `open()` lets the waiting ones answer at last.
 */
export function stallingOperator(step: Step, when: "before" | "after") {
  const real: SimulatedOperator = simulatedOperator();
  const waiting: (() => void)[] = [];
  let stalling = true;
  const stall = () =>
    new Promise<void>((resolve) => {
      waiting.push(resolve);
    });
  const wrapped =
    <A extends unknown[], R>(name: Step, call: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      if (!stalling || name !== step) return call(...args);
      if (when === "before") await stall();
      const result = await call(...args);
      if (when === "after") await stall();
      return result;
    };
  const operator: PaymentOperator = {
    hold: wrapped("hold", real.hold),
    capture: wrapped("capture", real.capture),
    release: wrapped("release", real.release),
    refund: wrapped("refund", real.refund),
    lookup: real.lookup,
    lookupRefund: real.lookupRefund,
    payout: wrapped("payout", real.payout),
    lookupPayout: real.lookupPayout,
  };
  return {
    operator,
    ledger: real.ledger,
    refunds: real.refunds,
    payouts: real.payouts,
    reached: () => waiting.length,
    /** Stops stalling and lets every waiting call answer. */
    open() {
      stalling = false;
      for (const resolve of waiting.splice(0)) resolve();
    },
    /** Stops stalling new calls; those waiting never answer, as after a crash. */
    heal() {
      stalling = false;
    },
  };
}
