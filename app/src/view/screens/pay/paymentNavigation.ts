/** What an address the payment page asks to open means. */
export type PaymentNavigation = "succeeded" | "cancelled" | "failed" | "underWay";

/** The start of the last segment that marks the end of the payment. */
export const finishMarker = "finish.jsp";
const cancelSegment = `${finishMarker}?status=cancel`;
const failureSegment = "finish?=state=cancel";

/**
 * Reads the last segment of the address (after its last "/", query included): "finish.jsp…" is
 * a success unless it is exactly the cancel address, "finish?=state=cancel" a failure, anything
 * else the payment under way, which the page follows.
 */
export function paymentNavigation(url: string): PaymentNavigation {
  const segment = url.slice(url.lastIndexOf("/") + 1);
  if (segment === cancelSegment) return "cancelled";
  if (segment.startsWith(finishMarker)) return "succeeded";
  if (segment === failureSegment) return "failed";
  return "underWay";
}
