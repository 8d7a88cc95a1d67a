import { lazy } from "react";
import { documentSteps, vehicleRoute } from "../../../../controller/auth/driverDocuments";
import { uploadRoutes } from "../../../../controller/upload/uploadRoutes";
import type { Screen } from "../../../navigation/navigator";
import { CarInfoLazy } from "../../authRoutes";

// Each step is fetched when first shown; the six share the code of DocumentStep.
const stepScreens: Record<string, Screen> = {
  driversLicence: lazy(() =>
    import("./DriversLicence").then((m) => ({ default: m.DriversLicence })),
  ),
  cniScreen: lazy(() => import("./CniScreen").then((m) => ({ default: m.CniScreen }))),
  grayCard: lazy(() => import("./GrayCard").then((m) => ({ default: m.GrayCard }))),
  technicalVisit: lazy(() =>
    import("./TechnicalVisit").then((m) => ({ default: m.TechnicalVisit })),
  ),
  photoCar: lazy(() => import("./PhotoCar").then((m) => ({ default: m.PhotoCar }))),
  driverProfil: lazy(() => import("./DriverProfil").then((m) => ({ default: m.DriverProfil }))),
};

/**
 * The named routes of a driver's registration and of uploads, which the
 * controllers open by name: the document steps in their order, the vehicle
 * screen and the upload's progress dialog.
 */
export function driverOnboardingRoutes(): Record<string, Screen> {
  const table: Record<string, Screen> = {};
  for (const step of documentSteps) table[step.route] = stepScreens[step.route]!;
  table[vehicleRoute] = CarInfoLazy;
  table[uploadRoutes.progress] = lazy(() =>
    import("../../../widgets/upload/UploadLoadingScreen").then((m) => ({
      default: m.UploadLoadingScreen,
    })),
  );
  return table;
}
