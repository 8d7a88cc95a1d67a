import type { RouteTable } from "../../../../navigation/navigator";
import { lazyScreen } from "../../../navigation/lazyScreen";

/**
 * The routes of a driver's registration and of uploads, which controllers
 * open by name: the six document steps (in `documentSteps` order), the
 * vehicle screen, and the upload's source choice and progress dialogs.
 */
export const onboardingRoutes = {
  driversLicence: lazyScreen(() => import("./DriversLicence"), "DriversLicence"),
  cniScreen: lazyScreen(() => import("./CniScreen"), "CniScreen"),
  grayCard: lazyScreen(() => import("./GrayCard"), "GrayCard"),
  technicalVisit: lazyScreen(() => import("./TechnicalVisit"), "TechnicalVisit"),
  photoCar: lazyScreen(() => import("./PhotoCar"), "PhotoCar"),
  driverProfil: lazyScreen(() => import("./DriverProfil"), "DriverProfil"),
  carInfo: lazyScreen(() => import("../CarInfo"), "CarInfo"),
  /** The source choice of an upload: `{ callback }`. */
  fileSelect: lazyScreen(
    () => import("../../../widgets/upload/ShowFileSelectDialog"),
    "FileSelectDialog",
  ),
  uploadProgress: lazyScreen(
    () => import("../../../widgets/upload/UploadLoadingScreen"),
    "UploadLoadingScreen",
  ),
} satisfies RouteTable;
