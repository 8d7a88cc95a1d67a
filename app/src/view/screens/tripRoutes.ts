import type { RouteTable } from "../../navigation/navigator";
import { lazyScreen } from "../navigation/lazyScreen";

/** The trip form, the results, the payment and the travels, each fetched when first opened. */
export const tripRoutes = {
  cityDialog: lazyScreen(() => import("./cityDialog/CustomToDelegate"), "CustomToDelegate"),
  dateScreen: lazyScreen(() => import("./tripForm/GoDate"), "GoDate"),
  timePicker: lazyScreen(() => import("../widgets/calendar/TimePicker"), "TimePicker"),
  userCount: lazyScreen(() => import("./tripForm/UserCount"), "UserCount"),
  trajetPrice: lazyScreen(() => import("./tripForm/TrajetPriceScreen"), "TrajetPriceScreen"),
  extimatedTime: lazyScreen(() => import("./tripForm/ExtimatedTimeScreen"), "ExtimatedTimeScreen"),
  meetingPoint: lazyScreen(() => import("./tripForm/MeetingPointScreen"), "MeetingPointScreen"),
  recentTrajets: lazyScreen(() => import("./rides/RecentTrajetsScreen"), "RecentTrajetsScreen"),
  vehiculesFinder: lazyScreen(() => import("./rides/VehiculesFinder"), "VehiculesFinder"),
  driverInfos: lazyScreen(() => import("./rides/DriverInfosScreen"), "DriverInfosScreen"),
  payModes: lazyScreen(() => import("./pay/PayModesSheet"), "PayModesSheet"),
  pay: lazyScreen(() => import("./pay/PayScreen"), "PayScreen"),
  statusFinish: lazyScreen(() => import("./statusFinisPay/StatusFinishPage"), "StatusFinishPage"),
  rateBooking: lazyScreen(() => import("./rating/RateBookingScreen"), "RateBookingScreen"),
  userReport: lazyScreen(() => import("./report/UserReportSheet"), "UserReportSheet"),
  travelDetail: lazyScreen(() => import("./voyages/TravelDetailSheet"), "TravelDetailSheet"),
} satisfies RouteTable;
