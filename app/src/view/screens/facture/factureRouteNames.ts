/** The names the payment screens are opened by; "facture" takes `{ paymentId }`. */
export const factureRouteNames = {
  history: "factureHistory",
  facture: "facture",
} as const;
