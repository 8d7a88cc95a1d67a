import { createTravelMutation } from "../../graph";
import { isBackendAccessible } from "../../helpers/connexionStatus";
import { firstErrorCode, firstErrorMessage, sendRequest } from "../../providers/graphqlProvider";

/**
 * How claiming a paid booking ended: "booked" (the service answered it), "refused" (the service
 * says no payment was recorded for this trip), or "pending" (the service could not be reached:
 * the payment page took the money and recorded the booking, so it exists all the same).
 */
export type BookingOutcome = "booked" | "refused" | "pending";

/** The service's reason when no paid booking exists for the claim. */
const noPayment = "NO_PAYMENT";
/** Waits before each new try; `createTravel` creates nothing, so trying again is harmless. */
export const bookingRetryDelaysMs = [500, 1500, 3000];
/** How often, and how long, the service is probed before the travels are loaded again. */
const probeEveryMs = 5000;
const probeForMs = 10 * 60_000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Claims the booking the payment recorded, trying again while the service cannot be reached. */
export async function claimBooking(trajetID: string, nbPlace: number): Promise<BookingOutcome> {
  for (let attempt = 0; ; attempt++) {
    const result = await sendRequest({
      document: createTravelMutation,
      variables: { trajetID, nbPlace },
    });
    if (!result.exception) return "booked";
    const reason = firstErrorMessage(result) ?? "no answer";
    console.log(`createTravel failed (${reason}), attempt ${attempt + 1}`);
    if (firstErrorCode(result) === noPayment) return "refused";
    const delay = bookingRetryDelaysMs[attempt];
    if (delay === undefined) return "pending";
    await pause(delay);
  }
}

/** Resolves once the service answers its health check again (gives up after ten minutes). */
export async function whenServiceAnswers(): Promise<void> {
  for (let waited = 0; waited < probeForMs; waited += probeEveryMs) {
    await pause(probeEveryMs);
    if (await isBackendAccessible()) return;
  }
}
