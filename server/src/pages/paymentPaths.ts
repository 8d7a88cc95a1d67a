/**
 * The addresses of the payment flow. The app's web view watches the last segment of each address
 * it is asked to open: "finish.jsp…" is a success unless it is exactly the cancel one, and
 * "finish?=state=cancel" is a refusal. These texts are the app's contract; keep them as they are.
 * A refusal's reason travels in the fragment of the refusal address, which the app reads and the
 * service never receives.
 */
export const paymentPaths = {
  page: "/pay/finish",
  finish: "/pay/finish.jsp",
  cancel: "/pay/finish.jsp?status=cancel",
  refused: "/pay/finish?=state=cancel",
} as const;

/** The address the page goes to once the booking is paid and recorded. */
export function paymentSuccessPath(travelId: string, paymentId: string): string {
  const query = new URLSearchParams({
    status: "success",
    travelID: travelId,
    paiementID: paymentId,
  });
  return `${paymentPaths.finish}?${query.toString()}`;
}

/** The refusal address with the reason the app shows (the operator's, or why paying cannot start). */
export function paymentRefusedPath(reason: string): string {
  return `${paymentPaths.refused}#${new URLSearchParams({ reason }).toString()}`;
}
