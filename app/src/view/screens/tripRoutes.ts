import { lazy } from "react";
import type { Screen } from "../navigation/navigator";

// The trip screens, by route name, each fetched the first time it is opened.

/** Routes of the trip form, the results, the payment and the travels. */
export const tripRoutes: Record<string, Screen> = {
  homeScreen: lazy(() => import("./home/HomeScreen").then((m) => ({ default: m.HomeScreen }))),
  cityDialog: lazy(() =>
    import("./home/CustomToDelegate").then((m) => ({ default: m.CustomToDelegate })),
  ),
  dateScreen: lazy(() => import("./home/GoDate").then((m) => ({ default: m.GoDate }))),
  timePicker: lazy(() =>
    import("../widgets/calendar/TimePicker").then((m) => ({ default: m.TimePicker })),
  ),
  userCount: lazy(() => import("./home/UserCount").then((m) => ({ default: m.UserCount }))),
  trajetPrice: lazy(() =>
    import("./home/TrajetPriceScreen").then((m) => ({ default: m.TrajetPriceScreen })),
  ),
  extimatedTime: lazy(() =>
    import("./home/ExtimatedTimeScreen").then((m) => ({ default: m.ExtimatedTimeScreen })),
  ),
  recentTrajets: lazy(() =>
    import("./home/RecentTrajetsScreen").then((m) => ({ default: m.RecentTrajetsScreen })),
  ),
  vehiculesFinder: lazy(() =>
    import("./home/VehiculesFinder").then((m) => ({ default: m.VehiculesFinder })),
  ),
  driverInfos: lazy(() =>
    import("./home/DriverInfosScreen").then((m) => ({ default: m.DriverInfosScreen })),
  ),
  payModes: lazy(() => import("./pay/PayModesSheet").then((m) => ({ default: m.PayModesSheet }))),
  pay: lazy(() => import("./pay/PayScreen").then((m) => ({ default: m.PayScreen }))),
  statusFinish: lazy(() =>
    import("./statusFinisPay/StatusFinishPage").then((m) => ({ default: m.StatusFinishPage })),
  ),
  travelDetail: lazy(() =>
    import("./voyages/TravelDetailSheet").then((m) => ({ default: m.TravelDetailSheet })),
  ),
};
