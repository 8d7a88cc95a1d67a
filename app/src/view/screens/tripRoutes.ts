import type { RouteTable } from "../../navigation/navigator";
import { lazyScreen } from "../navigation/lazyScreen";

/** The trip form, the results, the payment and the travels, each fetched when first opened. */
export const tripRoutes = {
  cityDialog: lazyScreen(() => import("./home/CustomToDelegate"), "CustomToDelegate"),
  dateScreen: lazyScreen(() => import("./home/GoDate"), "GoDate"),
  timePicker: lazyScreen(() => import("../widgets/calendar/TimePicker"), "TimePicker"),
  userCount: lazyScreen(() => import("./home/UserCount"), "UserCount"),
  trajetPrice: lazyScreen(() => import("./home/TrajetPriceScreen"), "TrajetPriceScreen"),
  extimatedTime: lazyScreen(() => import("./home/ExtimatedTimeScreen"), "ExtimatedTimeScreen"),
  recentTrajets: lazyScreen(() => import("./home/RecentTrajetsScreen"), "RecentTrajetsScreen"),
  vehiculesFinder: lazyScreen(() => import("./home/VehiculesFinder"), "VehiculesFinder"),
  driverInfos: lazyScreen(() => import("./home/DriverInfosScreen"), "DriverInfosScreen"),
  payModes: lazyScreen(() => import("./pay/PayModesSheet"), "PayModesSheet"),
  pay: lazyScreen(() => import("./pay/PayScreen"), "PayScreen"),
  statusFinish: lazyScreen(() => import("./statusFinisPay/StatusFinishPage"), "StatusFinishPage"),
  travelDetail: lazyScreen(() => import("./voyages/TravelDetailSheet"), "TravelDetailSheet"),
} satisfies RouteTable;
