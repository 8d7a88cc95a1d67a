import { createTravelMutation } from "../../graph";
import { isBackendAccessible } from "../../providers/network/connexionStatus";
import { firstErrorCode, firstErrorMessage, sendRequest } from "../../providers/graphqlProvider";

/**
 * How claiming a paid booking ended: "booked" (the service answered it), "refused" (the service
 * answered no, with its reason), "unreachable" (the service could not be reached: the payment
 * page took the money and recorded the booking, so it exists all the same), or "abandoned" (the
 * page that asked was closed meanwhile).
 */
export type BookingClaim =
  | { outcome: "booked" }
  | { outcome: "refused"; reason: string }
  | { outcome: "unreachable" }
  | { outcome: "abandoned" };

/** The service's answer while the payment's hold is still being settled: ask again later. */
const paymentPending = "PAYMENT_PENDING";

/**
 * The waits before each new try after a transport failure (`createTravel` creates nothing, so
 * trying again is harmless), the pause between two asks while the payment is being settled, and
 * how often and how long the service is probed before the travels are loaded again.
 */
export const bookingTiming = {
  retryDelaysMs: [500, 1500, 3000],
  settlingPauseMs: 3000,
  probeEveryMs: 5000,
  probeForMs: 10 * 60_000,
};

/** Waits `ms`; false when `signal` aborts first. */
function pause(ms: number, signal?: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve(false);
    const timer = setTimeout(() => {
      signal?.removeEventListener("abort", stop);
      resolve(true);
    }, ms);
    const stop = () => {
      clearTimeout(timer);
      resolve(false);
    };
    signal?.addEventListener("abort", stop, { once: true });
  });
}

/** What the claim reports while it runs, and what stops it. */
export interface ClaimWatch {
  /** The service says the payment is still being settled; the claim asks again after a pause. */
  onSettling?(): void;
  /** Aborted when nobody waits for the claim any more. */
  signal?: AbortSignal;
}

/**
 * Claims the booking the payment recorded. Only a transport failure (no answer from the service)
 * is tried again, a few times; a refusal is final, and "still being settled" is asked again
 * after a pause for as long as someone waits.
 */
export async function claimBooking(
  trajetID: string,
  nbPlace: number,
  { onSettling, signal }: ClaimWatch = {},
): Promise<BookingClaim> {
  let transportFailures = 0;
  for (let attempt = 1; ; attempt++) {
    if (signal?.aborted) return { outcome: "abandoned" };
    const result = await sendRequest({
      document: createTravelMutation,
      variables: { trajetID, nbPlace },
    });
    if (!result.exception) return { outcome: "booked" };
    const reason = firstErrorMessage(result);
    console.log(`createTravel failed (${reason ?? "no answer"}), attempt ${attempt}`);
    let wait: number | undefined;
    if (firstErrorCode(result) === paymentPending) {
      transportFailures = 0;
      onSettling?.();
      wait = bookingTiming.settlingPauseMs;
    } else if (reason !== undefined) {
      return { outcome: "refused", reason };
    } else {
      wait = bookingTiming.retryDelaysMs[transportFailures++];
      if (wait === undefined) return { outcome: "unreachable" };
    }
    if (!(await pause(wait, signal))) return { outcome: "abandoned" };
  }
}

/** Resolves once the service answers its health check again (gives up after ten minutes). */
export async function whenServiceAnswers(): Promise<void> {
  const { probeEveryMs, probeForMs } = bookingTiming;
  for (let waited = 0; waited < probeForMs; waited += probeEveryMs) {
    await pause(probeEveryMs);
    if (await isBackendAccessible()) return;
  }
}
