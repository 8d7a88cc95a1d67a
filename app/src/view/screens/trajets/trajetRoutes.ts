import type { RouteTable } from "../../../navigation/navigator";
import { lazyScreen } from "../../navigation/lazyScreen";

/** The driver's trip pages, each taking { trajet }. */
export const trajetRoutes: RouteTable = {
  trajetInfos: lazyScreen(() => import("./TrajetInfosPage"), "TrajetInfosPage"),
  editTrajet: lazyScreen(() => import("./EditTrajetScreen"), "EditTrajetScreen"),
};
