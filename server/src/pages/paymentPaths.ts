/**
 * The addresses of the payment flow. The app's web view watches the last segment of each address
 * it is asked to open: "finish.jsp…" is a success unless it is exactly the cancel one, and
 * "finish?=state=cancel" is a refusal. These texts are the app's contract; keep them as they are.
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
