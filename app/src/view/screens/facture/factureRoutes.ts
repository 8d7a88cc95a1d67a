import type { RouteTable } from "../../../navigation/navigator";
import { lazyScreen } from "../../navigation/lazyScreen";

import { factureRouteNames } from "./factureRouteNames";

/** The payment history list and a payment's summary (with its invoice for a passenger). */
export const factureRoutes = {
  [factureRouteNames.history]: lazyScreen(
    () => import("./FactureHistoryScreen"),
    "FactureHistoryScreen",
  ),
  [factureRouteNames.facture]: lazyScreen(() => import("./FactureScreen"), "FactureScreen"),
} satisfies RouteTable;
