import { lazy } from "react";

/** The payment history list, opened from the payment page and the driver's home. */
export const FactureHistoryScreenLazy = lazy(() =>
  import("./FactureHistoryScreen").then((module) => ({ default: module.FactureHistoryScreen })),
);

/** A payment's summary, with its invoice for a passenger. */
export const FactureScreenLazy = lazy(() =>
  import("./FactureScreen").then((module) => ({ default: module.FactureScreen })),
);

/** The payment page of the menu. */
export const PaiementHistoryLazy = lazy(() =>
  import("../paiementHistory/PaiementHistory").then((module) => ({
    default: module.PaiementHistory,
  })),
);

/** The names the payment screens are opened by; "facture" takes `{ paymentId }`. */
export const factureRoutes = {
  history: "factureHistory",
  facture: "facture",
  paiementHistory: "paiementHistory",
} as const;

/** The route table of the payment screens, for the root to declare. */
export const factureRouteTable = {
  [factureRoutes.history]: FactureHistoryScreenLazy,
  [factureRoutes.facture]: FactureScreenLazy,
  [factureRoutes.paiementHistory]: PaiementHistoryLazy,
};
