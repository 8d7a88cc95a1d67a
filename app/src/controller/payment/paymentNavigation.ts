/**
 * What an address the payment page asks to open means. A failure carries the page's reason
 * when it gave one (the operator's refusal, or why the payment could not start).
 */
export type PaymentNavigation =
  | { meaning: "succeeded" | "cancelled" | "underWay" }
  | { meaning: "failed"; reason: string | undefined };

/** The start of the last segment that marks the end of the payment. */
export const finishMarker = "finish.jsp";
const cancelSegment = `${finishMarker}?status=cancel`;
const failureSegment = "finish?=state=cancel";
/** The fragment key under which the payment page hands its refusal's reason over. */
const reasonKey = "reason";
/** A reason longer than this is no sentence of the service's: it is not shown. */
const reasonMaxLength = 300;

/**
 * Reads the last segment of the address (after its last "/", query included, fragment left
 * out): "finish.jsp…" is a success unless it is exactly the cancel address,
 * "finish?=state=cancel" a failure, anything else the payment under way, which the page follows.
 * The fragment never reaches the service; the page writes its refusal's reason there.
 */
export function paymentNavigation(url: string): PaymentNavigation {
  const hashAt = url.indexOf("#");
  const address = hashAt < 0 ? url : url.slice(0, hashAt);
  const segment = address.slice(address.lastIndexOf("/") + 1);
  if (segment === cancelSegment) return { meaning: "cancelled" };
  if (segment.startsWith(finishMarker)) return { meaning: "succeeded" };
  if (segment === failureSegment) {
    return { meaning: "failed", reason: reasonOf(hashAt < 0 ? "" : url.slice(hashAt + 1)) };
  }
  return { meaning: "underWay" };
}

function reasonOf(fragment: string): string | undefined {
  const reason = new URLSearchParams(fragment).get(reasonKey)?.trim();
  return reason && reason.length <= reasonMaxLength ? reason : undefined;
}
